// In the browser the first view is drawn without the toolkit's providers: the app bar
// and the safe area have plain web twins, and the one toolkit piece that stays (the
// message bar) brings its theme along when it is loaded. A provider here would pull the
// whole toolkit into the code the first view waits for, and the safe-area provider
// would hold the first view back by a frame while it measures.
//
// The root is also where the page's drawn first view is taken over (src/web/firstView),
// and where the app's service worker is registered once the app is live and idle, with
// the bar that offers a new version (src/web/appWorker, src/web/UpdateBar).
import React, { useEffect } from 'react';

import { appWorker, registerWhenIdle } from '@/web/appWorker';
import { useFirstViewTakeOver } from '@/web/firstView';
import { UpdateBar } from '@/web/UpdateBar';
import type { ToolkitProvidersProps, ToolkitProvidersTwin } from './ToolkitProviders.types';

export function ToolkitProviders({ children }: ToolkitProvidersProps) {
  useFirstViewTakeOver();
  useEffect(() => registerWhenIdle(appWorker), []);
  return (
    <>
      {children}
      <UpdateBar store={appWorker} />
    </>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ToolkitProviders }) satisfies ToolkitProvidersTwin;
