import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Lays its child out at the child's own width and scales it down as a whole when that
 * is wider than `maxWidth` (the width of the view it is centred in), like a card that
 * must fit a narrow screen without its text wrapping differently.
 */
export function FitToWidth({
  maxWidth,
  children,
  testID,
}: {
  maxWidth: number | undefined;
  children: React.ReactNode;
  testID?: string;
}) {
  const [childWidth, setChildWidth] = useState<number | undefined>(undefined);
  const scale = maxWidth !== undefined && childWidth !== undefined && childWidth > maxWidth ? maxWidth / childWidth : 1;
  return (
    <View testID={testID} style={[styles.stage, { transform: [{ scale }] }]} pointerEvents="box-none">
      <View onLayout={(e) => setChildWidth(e.nativeEvent.layout.width)}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that the child is laid out at its own width, however narrow the view;
  // the view it sits in clips what lies outside.
  stage: { width: 10000, alignItems: 'center' },
});
