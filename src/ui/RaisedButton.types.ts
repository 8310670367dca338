import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `RaisedButton`, the same on every platform. */
export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What both twins export. */
export interface RaisedButtonTwin {
  RaisedButton: (props: RaisedButtonProps) => React.ReactNode;
}
