// The message bar as the toolkit draws it (react-native-paper's Snackbar), announced to
// screen readers as an alert.
import React from 'react';
import { Snackbar } from 'react-native-paper';

import type { MessageBarViewProps } from './MessageBarView.types';

export function PaperMessageBar({ text, durationMs, color, onDismiss, wrapperStyle }: MessageBarViewProps) {
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={durationMs ?? Snackbar.DURATION_MEDIUM}
      wrapperStyle={wrapperStyle}
      style={color !== undefined ? { backgroundColor: color } : undefined}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      {text}
    </Snackbar>
  );
}
