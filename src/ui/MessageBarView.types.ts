import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MessageBarSpec } from '@/util/messageBarTypes';

/** The props of the drawn message bar (`MessageBarView`), the same on every platform: the bar's text and options, and its place. */
export interface MessageBarViewProps extends MessageBarSpec {
  /** The bar's time is up (or it was swiped away). */
  onDismiss: () => void;
  /** The style of the bar's outer box, inside the host's slot. */
  wrapperStyle: StyleProp<ViewStyle>;
}

/** What both twins export. */
export interface MessageBarViewTwin {
  MessageBarView: (props: MessageBarViewProps) => React.ReactNode;
}
