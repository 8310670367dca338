// Hides a part of the screen that something else covers or that is shut: on the web
// the `inert` attribute takes it out of the Tab order and the accessibility tree; on
// the phone the screen readers skip it.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** A ref for the view to hide on the web (pass `hiddenProps` to it as well, for the phone). */
export function useInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node !== null) node.inert = inert;
  }, [inert]);
  return ref;
}

/** The props that hide a view from the phone's screen readers. */
export function hiddenProps(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
