import { expect, test } from './fixtures';

test('the About view shows its texts and its credit links', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VivevezEri' })).toBeVisible();
  for (const text of [
    "VivevezEri is an application that helps tourist/locals/visitors find their way in Marondel City's points of interest.",
    'We aim to make it easier for visitors to explore the city and discover what makes our city special by themselves.',
    'Quorran Map by the Quorran Map team',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const credit = page.getByText(/^Icons made by /);
  await expect(credit).toBeVisible();
  // Every address in the credit is a link whose text leaves out the scheme.
  const creditText = (await credit.textContent()) ?? '';
  const links = credit.getByRole('link');
  const count = await links.count();
  for (let i = 0; i < count; i++) {
    const text = (await links.nth(i).textContent()) ?? '';
    expect(text).not.toMatch(/^[a-z]+:/i);
    expect(creditText).toContain(text);
  }
  expect(creditText).not.toMatch(/https?:\/\//);
});
