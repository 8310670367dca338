// In the browser a layout event reports the element's offsetWidth, rounded to a whole
// pixel: a text 100.06 px wide is reported as 100, and a box made that wide cuts it
// with an ellipsis. The element's own box gives the fraction.
import type { LayoutChangeEvent } from 'react-native';

import type { LayoutWidthTwin } from './layoutWidth.types';

export function laidOutWidth(event: LayoutChangeEvent): number {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (typeof Element !== 'undefined' && target instanceof Element) return target.getBoundingClientRect().width;
  return event.nativeEvent.layout.width;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ laidOutWidth }) satisfies LayoutWidthTwin;
