// What the toolkit's pieces read from above on the phone: the safe-area insets and the
// app's Material theme.
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { usePaperTheme } from '@/ui/paperTheme';
import type { AppStartUpProps, AppStartUpTwin } from './AppStartUp.types';

export function AppStartUp({ children }: AppStartUpProps) {
  const paperTheme = usePaperTheme();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppStartUp }) satisfies AppStartUpTwin;
