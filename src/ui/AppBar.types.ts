import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ViewIconName } from './ViewIcon.types';

/** The props of `AppBarHeader`, the same on every platform. */
export interface AppBarHeaderProps {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The props of `AppBarIconButton`, the same on every platform. */
export interface AppBarIconButtonProps {
  /** What a screen reader says for the button. */
  label: string;
  icon: ViewIconName;
  color: string;
  onPress: () => void;
  /** The least width of the cell the button is centred in: its touch area stays within it. */
  cellWidth: number;
}

/** What both twins export. */
export interface AppBarTwin {
  AppBarHeader: (props: AppBarHeaderProps) => React.ReactNode;
  AppBarIconButton: (props: AppBarIconButtonProps) => React.ReactNode;
}
