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
// The one part of react-native-web the web build names itself: an element of the page
// drawn with the app's style rules (the package ships no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props: object): ReactElement;
}
