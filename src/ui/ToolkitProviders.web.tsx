// In the browser the first view is drawn without the toolkit's providers: the app bar
// and the safe area have plain web twins, and the one toolkit piece that stays (the
// message bar) brings its theme along when it is loaded. A provider here would pull the
// whole toolkit into the code the first view waits for, and the safe-area provider
// would hold the first view back by a frame while it measures.
//
// The root is also where the page's drawn first view is taken over (src/web/firstView),
// and where the app's service worker is started once the app is live and idle, with the
// bar that offers a new version (src/web/AppWorkerStart).
import React from 'react';

import { AppWorkerStart } from '@/web/AppWorkerStart';
import { useFirstViewTakeOver } from '@/web/firstView';
import type { ToolkitProvidersProps, ToolkitProvidersTwin } from './ToolkitProviders.types';

export function ToolkitProviders({ children }: ToolkitProvidersProps) {
  useFirstViewTakeOver();
  return (
    <>
      {children}
      <AppWorkerStart />
    </>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ToolkitProviders }) satisfies ToolkitProvidersTwin;
