// The bottom safe area, one declaration for the phone build (BottomSafeArea.tsx) and
// the web build (BottomSafeArea.web.tsx).
import type React from 'react';

export interface BottomSafeAreaProps {
  children: React.ReactNode;
}

/** What both twins export. */
export interface BottomSafeAreaTwin {
  BottomSafeArea: (props: BottomSafeAreaProps) => React.ReactNode;
}
