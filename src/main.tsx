import React, { useEffect } from 'react';

import { initAdService, probeAdService } from '@/home/banner';
import { HomePage } from '@/home/HomePage';
import { AppStartUp } from '@/home/AppStartUp';
import { checkNativePieces, checkNativePiecesAtStartUp } from '@/util/nativeModules';
import { lockPortrait } from '@/util/orientation';
import { SystemThemeProvider } from '@/ui/useTheme';

/**
 * Once the first view is drawn, the ads module is checked as the other native pieces
 * were (a missing one is logged and left out) and the ad service's initialisation is
 * started, not waited for: the ads library's code runs after the first view, not before.
 */
function startAdService(): void {
  checkNativePieces([{ name: 'banner ads', probe: probeAdService }]);
  initAdService();
}

/** The root of the app: the theme the system asks for around its one screen, the home screen. */
export function MainApp() {
  useEffect(lockPortrait, []);
  useEffect(startAdService, []);
  return (
    <SystemThemeProvider>
      <AppStartUp>
        <HomePage />
      </AppStartUp>
    </SystemThemeProvider>
  );
}

/**
 * Entry of the app: checks the native pieces (a missing one is logged and left out; the
 * banner's ads are checked once the first view is up) and returns the root component
 * that index.ts registers.
 */
export default function main(): React.ComponentType {
  checkNativePiecesAtStartUp();
  return MainApp;
}
