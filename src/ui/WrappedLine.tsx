// A line of a place's name or city: long words broken, wrapped, and cut with an
// ellipsis after `lines`; it follows the font scale up to the app's cap.
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { FONT_SCALE_CAP } from '@/theme';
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
    <Text
      maxFontSizeMultiplier={FONT_SCALE_CAP}
      style={[style, BREAK_LONG_WORDS]}
      numberOfLines={lines}
      ellipsizeMode="tail"
      accessibilityLabel={spokenAs}
    >
      {text ?? ''}
    </Text>
  );
}
