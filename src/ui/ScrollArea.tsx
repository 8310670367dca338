// A vertically scrolling area on the phone: the platform's scroll view.
import React from 'react';
import { ScrollView } from 'react-native';

import type { ScrollAreaProps, ScrollAreaTwin } from './ScrollArea.types';

export function ScrollArea({ contentContainerStyle, children }: ScrollAreaProps) {
  return <ScrollView contentContainerStyle={contentContainerStyle}>{children}</ScrollView>;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ScrollArea }) satisfies ScrollAreaTwin;
