// A line of a place's name or city: long words broken, wrapped, and cut with an
// ellipsis after `lines`; it follows the font scale up to the app's cap.
import React from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from './AppText';
import { BREAK_LONG_WORDS } from './longWords';

export function WrappedLine({
  text,
  lines,
  style,
  spokenAs,
}: {
  text: string | undefined;
  lines: number;
  style: TextStyle;
  /** What a screen reader hears for it (the whole text, when it may be cut). */
  spokenAs?: string;
}) {
  return (
    <AppText style={[style, BREAK_LONG_WORDS]} numberOfLines={lines} ellipsizeMode="tail" accessibilityLabel={spokenAs}>
      {text ?? ''}
    </AppText>
  );
}
