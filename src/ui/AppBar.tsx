// The home screen's app bar and its icon buttons on the phone: the toolkit's own
// (react-native-paper), flat, with the toolkit's default height and button size.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import type { AppBarHeaderProps, AppBarIconButtonProps, AppBarTwin } from './AppBar.types';

export type { AppBarHeaderProps, AppBarIconButtonProps } from './AppBar.types';

export function AppBarHeader({ style, children }: AppBarHeaderProps) {
  return (
    <Appbar.Header elevated={false} style={style}>
      {children}
    </Appbar.Header>
  );
}

export function AppBarIconButton({ label, icon, color, onPress }: AppBarIconButtonProps) {
  return (
    <IconButton
      accessibilityLabel={label}
      icon={({ size, color: iconColor }) => <MaterialIcons name={icon} size={size} color={iconColor} />}
      iconColor={color}
      onPress={onPress}
      // The toolkit's 40 by 40 button, its touch area grown to 48 by 48.
      hitSlop={4}
      style={styles.iconButton}
    />
  );
}

const styles = StyleSheet.create({
  iconButton: { margin: 0 },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppBarHeader, AppBarIconButton }) satisfies AppBarTwin;
