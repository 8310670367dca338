// On the phone a layout event carries the view's width as laid out, fractions
// included (a text's width is rounded up to the pixel grid, never down).
import type { LayoutChangeEvent } from 'react-native';

import type { LayoutWidthTwin } from './layoutWidth.types';

export function laidOutWidth(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ laidOutWidth }) satisfies LayoutWidthTwin;
