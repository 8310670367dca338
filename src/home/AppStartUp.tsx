// What the phone's views read from above: the safe-area insets (the app bar keeps clear
// of the status bar with them). The app draws its own app bar, buttons and message bars,
// so no toolkit provider is needed.
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStartUpProps, AppStartUpTwin } from './AppStartUp.types';

export function AppStartUp({ children }: AppStartUpProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppStartUp }) satisfies AppStartUpTwin;
