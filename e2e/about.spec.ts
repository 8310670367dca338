/*
 * Checks the About view's headings, texts and credit links, then taps each link and expects its
 * address in a new tab, with the host taken from the demo services' address.
 */
import { demoServiceUrl, expect, test } from './fixtures';

// The journey build sets both icon addresses to pages of the demo services (scripts/e2e.mjs).
const host = new URL(demoServiceUrl).host;

test('the About view shows its texts and its credit links', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VivevezEri' })).toBeVisible();
  for (const text of [
    "VivevezEri is an application that helps tourist/locals/visitors find their way in Marondel City's points of interest.",
    'We aim to make it easier for visitors to explore the city and discover what makes our city special by themselves.',
    'Quorran Map by the Quorran Map team',
    `Icons made by ${host}/icons/author from ${host}/icons/site`,
  ]) {
    // Exact matching compares an element's whole text, so the icon credit must read as one
    // sentence although its two addresses are links.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The two addresses are links shown without their scheme.
  await expect(page.getByRole('link')).toHaveText([`${host}/icons/author`, `${host}/icons/site`]);
});

for (const [shown, address] of [
  ['icons/author', '/icons/author'],
  ['icons/site', '/icons/site'],
]) {
  test(`a tap on the credit's ${shown} link opens its address`, async ({ page, context }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).click();
    // Listening starts before the tap, since a tab opened any earlier would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: `${host}/${shown}`, exact: true }).click();
    const tab = await opened;
    // A new tab may still report about:blank at first, so its address is polled.
    await expect.poll(() => tab.url()).toBe(`http://${host}${address}`);
    // The About view stays as it was.
    await expect(page.getByRole('heading', { name: 'VivevezEri' })).toBeVisible();
  });
}
