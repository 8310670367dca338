/*
 * Drives the results view in a real page, from the Coffee tile to the map, its list, a place's
 * panel and My List. The first test asks the demo service for the coffee places itself and uses
 * that reply as the yardstick for markers, list count, categories and photos, then reloads to see
 * what was kept. The other two take the same way in, then check the map's layers and the tooltips.
 * Each test loads the page itself and must see the "Last Result" heading before it touches the
 * map.
 */
import { demoServiceUrl, expect, test } from './fixtures';
import { button, clickCentredMarker, listRow as row, marker, PLACE } from './journey';

/**
 * Just the fields the checks read. The reply is cast to this shape, so nothing verifies it at run
 * time.
 */
interface ServedPlace {
  name: string;
  image: { url: string }[];
  categories: { name: string }[];
}

/**
 * The request leaves from the test process, not the page, so the expected values owe nothing to
 * how the app reads the reply.
 */
async function coffeePlaces(): Promise<ServedPlace[]> {
  const reply = await fetch(`${demoServiceUrl}/api/locations?category=coffee`);
  return ((await reply.json()) as { data: ServedPlace[] }).data;
}

test('find places, open one, keep it in My List and find it there after a reload', async ({ page }) => {
  const served = await coffeePlaces();
  const place = served.find((p) => p.name === PLACE);
  // Stops the test here, with a readable message, if the place is not served; the later `place!`
  // relies on that.
  expect(place, `the demo data has ${PLACE}`).toBeDefined();

  await page.goto('/');
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();

  // One marker per place, with the marker picture, named after the place.
  await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(served.length);
  await expect(marker(page, PLACE)).toHaveAttribute('alt', PLACE);
  await expect(marker(page, PLACE)).toHaveAttribute('src', /marker/);

  // The list, its count and a row tap: the list closes, the panel stays shut.
  await button(page, 'List').click();
  await expect(page.getByText(`Found ${served.length} places`, { exact: true })).toBeVisible();
  await row(page, PLACE).click();
  await expect(page.getByText(`Found ${served.length} places`, { exact: true })).toBeHidden();
  // Navigate belongs to the place's panel, so its absence stands for a panel that is shut.
  await expect(button(page, 'Navigate')).toHaveCount(0);

  // The camera flew to the place: its marker is near the map's centre; a click opens the panel.
  await clickCentredMarker(page, PLACE);
  await expect(page.getByText(PLACE, { exact: true })).toBeVisible();
  await expect(page.getByText('São Brás, Marondel', { exact: true })).toBeVisible();
  for (const category of place!.categories) await expect(page.getByText(category.name, { exact: true })).toBeVisible();
  const link = page.getByRole('link', { name: 'marondel.example.org/places/cafe-sao-bento' });
  await expect(link).toBeVisible();

  // Every photo arrives from the demo service and is shown.
  const photos = page.locator('img[src*="/images/photo-"]');
  // The count has to come first: `every` is true for an empty list, so the poll below would pass
  // before any photo was in the page.
  await expect(photos).toHaveCount(place!.image.length);
  // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0,
  // so both are needed.
  await expect
    .poll(() =>
      photos.evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);

  // The heart keeps the place.
  await button(page, 'Add to my list').click();
  // Waiting for the message also keeps the reload below from overtaking the click.
  await expect(page.getByText('Added to your saved locations.', { exact: true })).toBeVisible();

  // After a reload, My List (the search view's heart) shows the place, read back from the browser's storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await button(page, 'My List').click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  // My List shares its heading with the search results, so the single marker is what tells the two
  // apart.
  await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(1);
  await expect(marker(page, PLACE)).toBeVisible();
  await button(page, 'List').click();
  // The count's wording does not change for one place: it still reads "places".
  await expect(page.getByText('Found 1 places', { exact: true })).toBeVisible();
  await expect(row(page, PLACE)).toBeVisible();
});

test('the map type button switches between the street map and imagery with street and place names', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  // Matches the tiles of every layer, the names included, so the imagery check below has to
  // exclude `.hybrid-labels`.
  const tiles = page.locator('img.leaflet-tile');
  const labels = page.locator('.hybrid-labels img.leaflet-tile');
  const attribution = page.locator('.leaflet-control-attribution');
  await expect(tiles.first()).toHaveAttribute('src', /openstreetmap/);
  await expect(labels).toHaveCount(0);
  await expect(attribution).toContainText('© OpenStreetMap contributors');

  await button(page, 'Map type').click();
  await expect(page.locator('.leaflet-layer:not(.hybrid-labels) img.leaflet-tile').first()).toHaveAttribute(
    'src',
    /World_Imagery/,
  );
  // The names lie over the imagery, from the reference layer, with its attribution.
  await expect(labels.first()).toHaveAttribute(
    'src',
    /Reference\/World_Boundaries_and_Places\/MapServer\/tile\/\d+\/\d+\/\d+$/,
  );
  // Both layers are looked up under the same parent, so their z-indexes are compared as siblings.
  // A value of `auto` becomes NaN, which makes the comparison false and fails the test.
  const above = await page.locator('.hybrid-labels').evaluate((layer) => {
    const imagery = layer.parentElement!.querySelector('.leaflet-layer:not(.hybrid-labels)') as HTMLElement;
    return Number(getComputedStyle(layer).zIndex) > Number(getComputedStyle(imagery).zIndex);
  });
  expect(above).toBe(true);
  await expect(attribution).toContainText('Tiles © Esri');
  await expect(attribution).toContainText('Labels © Esri');

  await button(page, 'Map type').click();
  await expect(tiles.first()).toHaveAttribute('src', /openstreetmap/);
  await expect(labels).toHaveCount(0);
  await expect(attribution).not.toContainText('Labels © Esri');
});

test('the tooltips: "Follow my location" and "Add to my list" show while the pointer rests on their buttons', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  const tip = page.getByTestId('tooltip');
  await page.getByRole('switch', { name: 'Follow my location', exact: true }).hover();
  await expect(tip).toHaveText('Follow my location');
  await expect(tip).toBeVisible();
  // Moves the pointer off the switch, since a hover lasts until the mouse moves; the first tooltip
  // must be gone before the next is tried.
  await page.mouse.move(5, 300);
  await expect(tip).toHaveCount(0);

  await button(page, 'List').click();
  await row(page, PLACE).click();
  await clickCentredMarker(page, PLACE);
  await button(page, 'Add to my list').hover();
  await expect(tip).toHaveText('Add to my list');
  // The click leaves the pointer resting on the button, so the tooltip is still up for the check
  // after saving.
  await button(page, 'Add to my list').click();
  await expect(page.getByText('Added to your saved locations.', { exact: true })).toBeVisible();
  // Saved, the tooltip still says "Add to my list"; the button's state says it is kept.
  await expect(tip).toHaveText('Add to my list');
  await expect(button(page, 'Add to my list')).toHaveAttribute('aria-pressed', 'true');
});
