// A vertically scrolling area, one declaration for the phone build (ScrollArea.tsx) and
// the web build (ScrollArea.web.tsx).
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollAreaProps {
  /** The style of the content inside the area (the scroll view's content container). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** What both twins export. */
export interface ScrollAreaTwin {
  ScrollArea: (props: ScrollAreaProps) => React.ReactNode;
}
