import { test as base, expect } from '@playwright/test';

import { e2eSettings } from './settings';

/** Base address of the demo services the web build talks to (fault switch on). */
export const demoServiceUrl = `http://127.0.0.1:${e2eSettings().demoPort}`;

/** Sets a fault mode of the demo services for the following requests ("" clears it). */
export async function setDemoFault(mode: string): Promise<void> {
  const path = mode === '' ? '/__faults/clear' : `/__faults/set?mode=${encodeURIComponent(mode)}`;
  const reply = await fetch(demoServiceUrl + path);
  if (!reply.ok) throw new Error(`demo service refused fault "${mode}": ${reply.status}`);
}

export const test = base.extend<{ cleanDemoService: void }>({
  cleanDemoService: [
    // Playwright reads a fixture's dependencies from the destructuring pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await setDemoFault('');
      await use();
      await setDemoFault('');
    },
    { auto: true },
  ],
});

export { expect };
