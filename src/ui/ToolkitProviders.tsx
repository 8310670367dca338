// What the toolkit's pieces read from above on the phone: the safe-area insets and the
// app's Material theme.
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { usePaperTheme } from './paperTheme';
import type { ToolkitProvidersProps, ToolkitProvidersTwin } from './ToolkitProviders.types';

export function ToolkitProviders({ children }: ToolkitProvidersProps) {
  const paperTheme = usePaperTheme();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ToolkitProviders }) satisfies ToolkitProvidersTwin;
