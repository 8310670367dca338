import { expect, test } from './fixtures';

test('the app opens and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Quorran Map/);
  await expect(page.getByText('Quorran Map').first()).toBeVisible();
});
