// A raised button with a text label on the phone: the toolkit's contained button.
import React from 'react';
import { Button } from 'react-native-paper';

import type { RaisedButtonProps, RaisedButtonTwin } from './RaisedButton.types';

export type { RaisedButtonProps } from './RaisedButton.types';

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  return (
    <Button mode="contained" onPress={onPress} accessibilityLabel={label} style={style}>
      {label}
    </Button>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ RaisedButton }) satisfies RaisedButtonTwin;
