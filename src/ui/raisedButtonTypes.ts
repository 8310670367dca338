import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `RaisedButton`, the same on every platform. */
export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}
