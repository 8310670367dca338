// The web's start-up, at the app's root. The page's drawn first view is taken over
// (firstView.ts, with the taps and keys held until then carried out), and once the
// later chunk (which holds the service worker's registration and the update bar,
// appWorker.ts) has come and the browser has a spare moment, the worker is registered;
// the bar is drawn from then on. Nothing of the worker runs or is drawn before the app
// is live. The bar takes its own room under the views, which shrink by its height while
// it shows: it covers no control and not the map's credit.
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstViewTakeOver } from './firstView';
import { useLateModules } from './lateModules';
import { whenIdle } from './moments';

/** How long the registration waits for a spare moment at the most, once the later chunk has come. */
const REGISTRATION_IDLE_TIMEOUT_MS = 3000;

export function WebStartUp({ children }: { children: ReactNode }) {
  useFirstViewTakeOver();
  // The later chunk is fetched by the home screen's views once the first view is up.
  const modules = useLateModules(false);
  const arrived = typeof modules === 'object' ? modules : undefined;
  useEffect(
    () => (arrived ? whenIdle(() => void arrived.appWorker.register(), REGISTRATION_IDLE_TIMEOUT_MS) : undefined),
    [arrived],
  );
  return (
    <View style={styles.column}>
      <View style={styles.views}>{children}</View>
      {arrived && <arrived.UpdateBar store={arrived.appWorker} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  views: { flex: 1, minHeight: 0 },
});
