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
    /** Follows one setting: its change events, and its first read unless an event came first. */
    const follow = (
      read: () => Promise<boolean>,
      event: 'highTextContrastChanged' | 'darkerSystemColorsChanged',
      set: (on: boolean) => void,
    ) => {
      let heard = false;
      // The state starts off: only a setting that is on changes it.
      read().then(
        (on) => live && !heard && on && set(true),
        () => {},
      );
      return AccessibilityInfo.addEventListener(event, (on: boolean) => {
        heard = true;
        set(on);
      });
    };
    const subscriptions = [
      follow(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged', setHigh),
      follow(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged', setDarker),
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
