// How a part of the screen that something else covers, or that is shut, is hidden: one
// declaration for the phone build (inert.ts) and the web build (inert.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What both twins export. */
export interface InertTwin {
  /** A ref for the view to hide on the web (pass `hiddenProps` to it as well, for the phone). */
  useInert: (inert: boolean) => RefObject<View | null>;
  /** The props that hide a view from the phone's screen readers. */
  hiddenProps: (hidden: boolean) => {
    accessibilityElementsHidden: boolean;
    importantForAccessibility: 'no-hide-descendants' | 'auto';
  };
}
