// A vertically scrolling area in the browser: a box that the browser scrolls itself, laid
// out as the toolkit's scroll view lays out its own (the same box and content styles).
// The search view's tiles scroll in one, and it is part of the first view: the toolkit's
// scroll view would bring its scroll and touch handling (and the code for them) into
// what the first view waits for, where the page's own scrolling does the same.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps, ScrollAreaTwin } from './ScrollArea.types';

export function ScrollArea({ contentContainerStyle, children }: ScrollAreaProps) {
  return (
    <View style={styles.area}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's own scroll view box; its per-axis overflow is a web style the phone's types do not list.
  area: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own layer, as the toolkit's scroll view has: scrolling repaints only the area.
    transform: 'translateZ(0)',
  } as ViewStyle,
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ScrollArea }) satisfies ScrollAreaTwin;
