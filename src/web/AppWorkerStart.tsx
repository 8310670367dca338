// The first chunk's part of the app's service worker: once the later chunk (which holds
// the registration and the update bar, src/web/appWorker.ts) has come and the browser
// has a spare moment, the worker is registered; the bar is drawn from then on. Nothing
// of it runs or is drawn before the app is live.
import React, { useEffect, useState } from 'react';

import { lateModules, type LateModules } from './lateModules';
import { whenIdle } from './moments';

/** How long the registration waits for a spare moment at the most, once the later chunk has come. */
const REGISTRATION_IDLE_TIMEOUT_MS = 3000;

export function AppWorkerStart() {
  const [modules, setModules] = useState<LateModules | undefined>(undefined);
  useEffect(() => {
    let cancelled = false;
    let cancelIdle = () => {};
    void lateModules.arrival().then((arrived) => {
      if (cancelled) return;
      setModules(arrived);
      cancelIdle = whenIdle(() => void arrived.appWorker.register(), REGISTRATION_IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, []);
  return modules === undefined ? null : <modules.UpdateBar store={modules.appWorker} />;
}
