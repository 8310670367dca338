/*
 * Loads the root address and checks the page title and the starting view.
 */
import { expect, test } from './fixtures';

test('the app opens with its title and the search view', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorran Map');
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});
