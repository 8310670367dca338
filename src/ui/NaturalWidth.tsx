import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { laidOutWidth } from './layoutWidth';

/**
 * Lays out an invisible one-line copy of a text, free of any width limit, and reports
 * the width the text takes at its style, fractions included: what a view needs to show
 * it whole.
 */
export function NaturalWidth({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth(width: number): void;
}) {
  return (
    <View style={styles.clip} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.stage}>
        <AppText style={[style, styles.copy]} onLayout={(event) => onWidth(laidOutWidth(event))}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes no room and shows nothing; inside it the stage is wide enough that the text never wraps.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  stage: { width: 10000, alignItems: 'flex-start' },
  copy: { flexShrink: 0 },
});
