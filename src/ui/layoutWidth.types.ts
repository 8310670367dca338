// The width a layout event reports, one declaration for the phone build
// (layoutWidth.ts) and the web build (layoutWidth.web.ts).
import type { LayoutChangeEvent } from 'react-native';

/** What both twins export. */
export interface LayoutWidthTwin {
  /** The laid-out width of the view that reported `event`, to a fraction of a pixel. */
  laidOutWidth: (event: LayoutChangeEvent) => number;
}
