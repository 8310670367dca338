import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `UnderModal`, the same on every platform. */
export interface UnderModalProps {
  /** The overlay is up. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** What both twins export. */
export interface UnderModalTwin {
  UnderModal: (props: UnderModalProps) => React.ReactNode;
}
