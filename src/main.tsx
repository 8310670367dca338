import React, { useEffect } from 'react';

import { initAdService, probeAdService } from '@/home/banner';
import { HomePage } from '@/home/HomePage';
import { AppStartUp } from '@/home/AppStartUp';
import { checkNativePiecesAtStartUp } from '@/util/nativeModules';
import { lockPortrait } from '@/util/orientation';
import { SystemThemeProvider } from '@/ui/useTheme';

/** The root of the app: the theme the system asks for around its one screen, the home screen. */
export function MainApp() {
  useEffect(lockPortrait, []);
  return (
    <SystemThemeProvider>
      <AppStartUp>
        <HomePage />
      </AppStartUp>
    </SystemThemeProvider>
  );
}

/**
 * Entry of the app: checks the native pieces, the banner's ads among them (a missing
 * one is logged and left out), starts the ad service without waiting for it, and
 * returns the root component that index.ts registers.
 */
export default function main(): React.ComponentType {
  checkNativePiecesAtStartUp([{ name: 'banner ads', probe: probeAdService }]);
  initAdService();
  return MainApp;
}
