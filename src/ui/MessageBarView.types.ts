import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of the drawn message bar (`MessageBarView`), the same on every platform: the bar's text, time and colour, and its place. */
export interface MessageBarViewProps {
  text: string;
  /** How long the bar stays, in milliseconds; the toolkit's default when not given. */
  durationMs?: number;
  /** Background colour of the bar, from the theme; the toolkit's bar colour when not given. */
  color?: string;
  /** The bar's time is up (or it was swiped away). */
  onDismiss: () => void;
  /** The style of the bar's outer box, inside the host's slot. */
  wrapperStyle: StyleProp<ViewStyle>;
}

/** What both twins export. */
export interface MessageBarViewTwin {
  MessageBarView: (props: MessageBarViewProps) => React.ReactNode;
}
