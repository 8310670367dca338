// Hides a part of the screen that something else covers or that is shut, on the phone:
// the screen readers skip it (`hiddenProps`); the ref has nothing to do here (on the web
// it takes the part out of the Tab order as well, see inert.web.ts).
import { useRef } from 'react';
import type { View } from 'react-native';

import { hiddenProps } from './hiddenProps';
import type { InertTwin } from './inert.types';

export { hiddenProps };

/** A ref for the view to hide on the web (pass `hiddenProps` to it as well, for the phone). */
export function useInert(inert: boolean) {
  return useRef<View>(null);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useInert, hiddenProps }) satisfies InertTwin;
