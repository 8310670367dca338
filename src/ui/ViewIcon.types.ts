// The Material icons of the search view and the app bar, one declaration for the phone
// build (ViewIcon.tsx) and the web build (ViewIcon.web.tsx).
import type React from 'react';

/** The icons drawn through this twin: the app bar's three and the search view's two. */
export type ViewIconName = 'search' | 'map' | 'info-outline' | 'backspace' | 'favorite';

export interface ViewIconProps {
  name: ViewIconName;
  /** The icon's box, square, in logical pixels. */
  size: number;
  color: string;
}

/** What both twins export. */
export interface ViewIconTwin {
  ViewIcon: (props: ViewIconProps) => React.ReactNode;
}
