// Hides a part of the screen that something else covers or that is shut, in the browser:
// the `inert` attribute takes it out of the Tab order and the accessibility tree.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { hiddenProps } from './hiddenProps';
import type { InertTwin } from './inert.types';

export { hiddenProps };

/** A ref for the view to hide (pass `hiddenProps` to it as well, for the phone). */
export function useInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node !== null) node.inert = inert;
  }, [inert]);
  return ref;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useInert, hiddenProps }) satisfies InertTwin;
