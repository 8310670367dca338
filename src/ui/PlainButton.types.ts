// A button with no look of its own (its content is its look), one declaration for the
// phone build (PlainButton.tsx) and the web build (PlainButton.web.tsx).
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainButtonProps {
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** What both twins export. */
export interface PlainButtonTwin {
  PlainButton: (props: PlainButtonProps) => React.ReactNode;
}
