// A raised button with a text label on the phone: the toolkit's contained button.
import React from 'react';
import { Button } from 'react-native-paper';

import type { RaisedButtonProps } from './raisedButtonTypes';

export type { RaisedButtonProps } from './raisedButtonTypes';

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  return (
    <Button mode="contained" onPress={onPress} accessibilityLabel={label} style={style}>
      {label}
    </Button>
  );
}
