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

export const test = base.extend<{ cleanDemoService: void; failOnPageErrors: void }>({
  // Any uncaught error in the page fails the journey, and so does a view that the app's
  // error screen had to stand in for: the error screen never hides a fault here.
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.text().startsWith('A view failed to draw: ')) errors.push(message.text());
      });
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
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
