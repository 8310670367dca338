declare module '*.css';
declare module '*.png' {
  const value: number;
  export default value;
}
// The one part of react-dom the web build calls itself (the package ships no types).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
