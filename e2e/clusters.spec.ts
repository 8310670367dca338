// Large result sets on the web map: above 200 places, markers that would overlap are
// drawn as clusters with their count; a cluster tap zooms in until its places separate.
// The demo data holds fewer places than that, so these journeys answer the places
// request in the browser with a generated reply of the service's form.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerPlacesWith, button, clickCentredMarker, heading, listRow, markers, openApp } from './journey';

/** `count` places on a grid of 20 columns around the city centre, in the service's form. */
function gridReply(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    id: 90000 + i,
    name: `Grid place ${i}`,
    info: `Place ${i} of the grid.`,
    image: [],
    city: 'Marondel',
    lat: (9.73 + Math.floor(i / 20) * 0.0009).toFixed(6),
    long: (118.735 + (i % 20) * 0.0009).toFixed(6),
    categories: [{ id: 1, name: 'Restaurant' }],
  }));
  return JSON.stringify({ data });
}

function clusters(page: Page) {
  return page.locator('.leaflet-marker-icon.result-cluster');
}

/** The counts the cluster badges show, and the labels a screen reader hears. */
async function clusterCounts(page: Page): Promise<{ counts: number[]; labels: string[] }> {
  return clusters(page).evaluateAll((els) => ({
    counts: els.map((el) => Number(el.textContent)),
    labels: els.map((el) => el.getAttribute('aria-label') ?? ''),
  }));
}

test('200 places are 200 markers and no cluster', async ({ page }) => {
  await answerPlacesWith(page, gridReply(200));
  await openApp(page);
  await button(page, 'Restaurant').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect(markers(page)).toHaveCount(200);
  await expect(clusters(page)).toHaveCount(0);
});

test('400 places are clusters whose counts add up to 400; a cluster tap zooms in and splits it', async ({ page }) => {
  await answerPlacesWith(page, gridReply(400));
  await openApp(page);
  await button(page, 'Restaurant').click();
  await expect(heading(page, 'Last Result')).toBeVisible();

  await expect(clusters(page).first()).toBeVisible();
  const first = await clusterCounts(page);
  const singles = await markers(page).count();
  expect(first.counts.reduce((a, b) => a + b, 0) + singles).toBe(400);
  expect(first.labels).toEqual(first.counts.map((n) => `${n} places`));

  // The biggest cluster: a tap zooms the map in on it until its places separate, so no
  // group as big is left.
  const biggest = first.counts.indexOf(Math.max(...first.counts));
  await clusters(page).nth(biggest).click();
  await expect
    .poll(async () => {
      const now = await clusterCounts(page);
      return Math.max(0, ...now.counts);
    })
    .toBeLessThan(first.counts[biggest]);

  // The list still holds every place, and a row brings its own marker: a tap opens the panel.
  await button(page, 'List').click();
  await expect(page.getByText('Found 400 places', { exact: true })).toBeVisible();
  await listRow(page, 'Grid place 0').click();
  await clickCentredMarker(page, 'Grid place 0');
  await expect(page.getByText('Grid place 0', { exact: true })).toBeVisible();
});
