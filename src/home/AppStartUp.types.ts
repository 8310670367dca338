// What the app starts inside, at its root, one declaration for the phone build
// (AppStartUp.tsx: the safe-area provider) and the web build (AppStartUp.web.tsx: the web's start-up).
import type React from 'react';

export interface AppStartUpProps {
  children: React.ReactNode;
}

/** What both twins export. */
export interface AppStartUpTwin {
  AppStartUp: (props: AppStartUpProps) => React.ReactNode;
}
