// The props that hide a view from the phone's screen readers, given on every platform
// (react-native-web takes them as well): both twins of inert hand them on.

/** The props that hide a view from the phone's screen readers. */
export function hiddenProps(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
