// A button with no look of its own in the browser: a view drawn as a button element
// that answers its click. The search bar's two buttons are part of the first view,
// which the app takes over before it answers taps; the browser works such a button by
// itself for pointer, keys and screen readers, where the toolkit's pressable would be
// taken over with its press, hover and focus tracking.
import React from 'react';
import { View } from 'react-native';

import type { PlainButtonProps, PlainButtonTwin } from './PlainButton.types';

export function PlainButton({ label, onPress, style, children }: PlainButtonProps) {
  // The web's view hands a click handler to its element; the phone's types do not list it.
  // Its touch area grown by 8 on every side, as on the phone (a transparent area, src/ui/AppBar.web.tsx).
  const click = { onClick: onPress, dataSet: { touch: '8' } } as object;
  return (
    <View role="button" aria-label={label} style={style} {...click}>
      {children}
    </View>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ PlainButton }) satisfies PlainButtonTwin;
