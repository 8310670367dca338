// The app's own text: React Native's Text, following the phone's text size up to the
// app's cap, so that no view has to repeat the cap on each of its texts.
import React from 'react';
// The one place that draws React Native's own Text (a lint rule keeps it so).
import { Text, type TextProps } from 'react-native';

import { FONT_SCALE_CAP } from '@/theme';

export type AppTextProps = TextProps & { ref?: React.Ref<Text> };

/** A `Text` whose `maxFontSizeMultiplier` is the app's cap unless given; every other prop, the ref too, passes through. */
export function AppText(props: AppTextProps) {
  return <Text maxFontSizeMultiplier={FONT_SCALE_CAP} {...props} />;
}
