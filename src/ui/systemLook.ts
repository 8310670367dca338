// On the phone: more contrast is Android's high-contrast text or iOS's Increase Contrast
// (React Native reports each on its own platform and false on the other), and the
// window's ground behind the views (seen as the app starts and behind the navigation
// bar) follows the theme through expo-system-ui.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { Theme } from '@/theme';
import type { SystemLookTwin } from './systemLook.types';

export function useMoreContrast(): boolean {
  const [high, setHigh] = useState(false);
  const [darker, setDarker] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isHighTextContrastEnabled().then(
      (on) => live && setHigh(on),
      () => {},
    );
    AccessibilityInfo.isDarkerSystemColorsEnabled().then(
      (on) => live && setDarker(on),
      () => {},
    );
    const subscriptions = [
      AccessibilityInfo.addEventListener('highTextContrastChanged', setHigh),
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', setDarker),
    ];
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return high || darker;
}

export function useSystemGround(theme: Theme): void {
  useEffect(() => {
    setBackgroundColorAsync(theme.colors.appBarBackground).catch(() => {});
  }, [theme]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useMoreContrast, useSystemGround }) satisfies SystemLookTwin;
