// Every view fits the common phone widths: nothing cut, nothing outside its bar,
// nothing overlapping (bounding boxes, not pixels).
import type { Locator, Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import {
  button,
  FETCHING,
  heading,
  listRow,
  openApp,
  openPlaceFromList,
  PLACE,
  routeOverlay,
  searchCategory,
  SEARCH_HINT,
  servedPlaces,
} from './journey';
import { type Box, boxOf, inside, overlap, settledBox } from './boxes';

// The demo service's "longnames" places: a name of one 49-letter word, a name of 10,000
// letters, and a city and a category of 3,000 letters each.
const LONG_WORD = 'Kaffeeröstereiundhafenpromenadenaussichtsterrasse';
const LONG_NAME = 'Ristorante'.repeat(1000);
const LONG_TEXT = 'Marondel'.repeat(375);

/** Whether a box lies within a fully rounded bar (two half circles joined by a rectangle). */
function insideStadium(inner: Box, bar: Box): boolean {
  const r = bar.height / 2;
  const cy = bar.y + r;
  const corners = [
    [inner.x, inner.y],
    [inner.x + inner.width, inner.y],
    [inner.x, inner.y + inner.height],
    [inner.x + inner.width, inner.y + inner.height],
  ];
  return corners.every(([x, y]) => {
    const cx = Math.min(Math.max(x, bar.x + r), bar.x + bar.width - r);
    return Math.hypot(x - cx, y - cy) <= r + 0.5;
  });
}

/** The page never scrolls sideways. */
async function noSidewaysOverflow(page: Page, width: number): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

/** The search hint's width at the field's font, the room for it, the font's size and the field's text-overflow. */
function hintFit(input: Locator) {
  return input.evaluate((el) => {
    const field = el as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return {
      hint: context.measureText(field.placeholder).width,
      room,
      size: parseFloat(style.fontSize),
      ellipsis: style.textOverflow,
    };
  });
}

/**
 * The boxes of the app bar's three buttons. Their cells take their width a frame after a
 * new title is measured, so the three are read together, once the row has settled.
 */
async function appBarButtonBoxes(page: Page): Promise<Box[]> {
  await settledBox(page.getByTestId('app-bar-buttons'));
  await settledBox(button(page, 'About'));
  return page.evaluate(() =>
    ['Search', 'Last result', 'About'].map((name) => {
      const { x, y, width, height } = document.querySelector(`button[aria-label="${name}"]`)!.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** The title is shown whole (not cut, no ellipsis) and the three app-bar buttons sit side by side. */
async function appBarFits(page: Page, title: string, width: number): Promise<void> {
  const shown = heading(page, title);
  await expect(shown).toBeVisible();
  const cut = await shown.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut, `"${title}" is shown whole`).toBe(false);
  // To the fraction of a pixel: a text a little wider than its box ends in an ellipsis
  // that scrollWidth, a whole number, does not show.
  const widths = await shown.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return { text: range.getBoundingClientRect().width, box: el.getBoundingClientRect().width };
  });
  expect(widths.text, `"${title}" fits its box`).toBeLessThanOrEqual(widths.box);
  const boxes = await appBarButtonBoxes(page);
  for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(overlap(boxes[0], boxes[1])).toBe(false);
  expect(overlap(boxes[1], boxes[2])).toBe(false);
  expect(overlap(await boxOf(shown), boxes[0])).toBe(false);
}

/** The underline lies centred under the button of the view shown. */
async function underlineUnder(page: Page, label: string): Promise<void> {
  const target = await boxOf(button(page, label));
  await expect
    .poll(async () => {
      const line = await boxOf(page.getByTestId('underliner'));
      return Math.abs(line.x + line.width / 2 - (target.x + target.width / 2));
    })
    .toBeLessThan(1.5);
}

/** How a text element lies: its box, and whether its text is cut at the side or at the bottom. */
interface TextLay {
  text: string;
  box: Box;
  cutSideways: boolean;
  cutBelow: boolean;
}

async function textLay(text: Locator): Promise<TextLay> {
  return text.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      cutSideways: el.scrollWidth > el.clientWidth,
      cutBelow: el.scrollHeight > el.clientHeight + 1,
    };
  });
}

/** The text elements (react-native-web's texts) inside a locator, in order. */
function texts(within: Locator): Locator {
  return within.locator('div[dir="auto"]');
}

/**
 * A text as drawn: its font size times the scale it is drawn at (the transforms of it and
 * of every element above it), whether it is cut, and its box.
 */
function drawnText(text: Locator) {
  return text.evaluate((el) => {
    let scale = 1;
    for (let at: Element | null = el; at !== null; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    const r = el.getBoundingClientRect();
    return {
      size: parseFloat(getComputedStyle(el).fontSize) * scale,
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  });
}

/**
 * A busy card held on the screen: whole within the width, its texts whole within it and
 * wrapped rather than shrunk. Gives the height of its tallest text.
 */
async function busyCardFits(card: Locator, shown: readonly string[], width: number): Promise<number> {
  const box = await settledBox(card);
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  let tallest = 0;
  for (const text of shown) {
    const drawn = await drawnText(card.getByText(text, { exact: true }));
    // Drawn at its own 16 px: never scaled down to fit (which could take it below 12 px).
    expect(drawn.size, `"${text}" drawn at 16 px`).toBeCloseTo(16, 1);
    expect(drawn.cut, `"${text}" is not cut`).toBe(false);
    expect(inside(drawn.box, box), `"${text}" lies within its card`).toBe(true);
    tallest = Math.max(tallest, drawn.box.height);
  }
  return tallest;
}

/** The text lies within `outer` and within the screen's width. */
function expectWithin(lay: TextLay, outer: Box, width: number, what: string): void {
  expect(inside(lay.box, outer), `${what} lies within its row, panel or chip`).toBe(true);
  expect(lay.box.x, `${what} starts on the screen`).toBeGreaterThanOrEqual(0);
  expect(lay.box.x + lay.box.width, `${what} ends on the screen`).toBeLessThanOrEqual(width);
}

for (const [width, height] of [
  [320, 640],
  [360, 740],
  [412, 915],
] as const) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height } });

    test('the search view: the hint whole, the clear button inside the bar, the app bar in order', async ({ page }) => {
      await openApp(page);
      await appBarFits(page, 'Search', width);
      await underlineUnder(page, 'Search');

      // The hint fits the text entry at the size it is drawn at.
      const input = page.getByPlaceholder(SEARCH_HINT);
      const fit = await hintFit(input);
      expect(fit.hint).toBeLessThanOrEqual(fit.room);
      expect(fit.size).toBeGreaterThanOrEqual(11);

      const bar = await boxOf(input.locator('..'));
      expect(insideStadium(await boxOf(button(page, 'Clear')), bar)).toBe(true);
      expect(inside(await boxOf(input), bar)).toBe(true);
      const heart = await boxOf(button(page, 'My List'));
      expect(heart.x + heart.width).toBeLessThanOrEqual(width - 12);
      expect(overlap(heart, await boxOf(page.getByText('or choose a category below', { exact: true })))).toBe(false);

      // Every tile's text lies within its column of the row.
      for (const label of ['Restaurant', 'Money Changer', 'Tour Destination', 'Government Office', 'Relax/Spa']) {
        const text = page.getByText(label, { exact: true });
        const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth);
        expect(cut, `"${label}" is not cut`).toBe(false);
        const box = await boxOf(text);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      await noSidewaysOverflow(page, width);
    });

    test('long names, cities and categories wrap or end in an ellipsis within their rows, panel and chips', async ({
      page,
    }) => {
      await setDemoFault('longnames');
      const served = await servedPlaces('coffee');
      const [word, long, third] = served;
      expect([word.name, long.name, third.city]).toEqual([LONG_WORD, LONG_NAME, LONG_TEXT]);
      await openApp(page);
      await searchCategory(page, 'Coffee');

      await button(page, 'List').click();
      const list = await settledBox(page.getByTestId('result-list'));
      for (const place of [word, long, third]) {
        // The row is named by the whole name.
        const row = listRow(page, place.name);
        await expect(row).toBeVisible();
        const rowBox = await boxOf(row);
        expect(inside(rowBox, list)).toBe(true);
        const [name, city] = await Promise.all([textLay(texts(row).nth(0)), textLay(texts(row).nth(1))]);
        expect([name.text, city.text]).toEqual([place.name, place.city ?? '']);
        for (const lay of [name, city]) {
          expectWithin(lay, rowBox, width, `"${lay.text.slice(0, 20)}…" in its row`);
          expect(lay.cutSideways).toBe(false);
        }
      }
      // The 49-letter word wraps and shows whole; the 10,000 letters end in an ellipsis.
      expect((await textLay(texts(listRow(page, LONG_WORD)).nth(0))).cutBelow).toBe(false);
      expect((await textLay(texts(listRow(page, LONG_NAME)).nth(0))).cutBelow).toBe(true);
      await button(page, 'Close list').click();

      const panelOf = async (name: string) => {
        await openPlaceFromList(page, name);
        const panel = page.getByTestId('detail-panel');
        return { panel, box: await settledBox(panel) };
      };

      // The city and the category of 3,000 letters, in the panel.
      let { panel, box } = await panelOf(third.name);
      const city = await textLay(panel.getByText(LONG_TEXT, { exact: true }).first());
      expectWithin(city, box, width, 'the long city');
      expect([city.cutSideways, city.cutBelow]).toEqual([false, true]);
      const chip = page.getByTestId('category-chip').filter({ hasText: LONG_TEXT });
      const chipBox = await boxOf(chip);
      expect(chipBox.x).toBeGreaterThanOrEqual(0);
      expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(width);
      const chipText = await textLay(texts(chip).first());
      expectWithin(chipText, chipBox, width, 'the long category');
      // One line, cut at the chip's end with an ellipsis; the page still holds it whole.
      expect(chipText.cutSideways).toBe(true);
      expect(chipText.text).toBe(LONG_TEXT);
      await noSidewaysOverflow(page, width);
      await button(page, 'Close').click();

      // The 49-letter word wraps in the panel and shows whole; 10,000 letters end in an ellipsis.
      for (const [name, cut] of [
        [LONG_WORD, false],
        [LONG_NAME, true],
      ] as const) {
        ({ panel, box } = await panelOf(name));
        const shown = await textLay(texts(panel).filter({ hasText: name }).first());
        expect(shown.text).toBe(name);
        expectWithin(shown, box, width, `the name of ${name.length} letters`);
        expect([shown.cutSideways, shown.cutBelow]).toEqual([false, cut]);
        await noSidewaysOverflow(page, width);
        await button(page, 'Close').click();
      }
    });

    test('the results and About views: title whole, underline under its button, panel buttons apart', async ({
      page,
    }) => {
      await openApp(page);
      await searchCategory(page, 'Coffee');
      await appBarFits(page, 'Last Result', width);
      await underlineUnder(page, 'Last result');
      for (const label of ['List', 'Zoom out', 'Zoom in', 'Map type', 'Fold menu']) {
        const box = await boxOf(page.getByTestId('floating-menu').getByRole('button', { name: label, exact: true }));
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }

      await openPlaceFromList(page, PLACE);
      const heart = await boxOf(button(page, 'Add to my list'));
      const navigate = await boxOf(button(page, 'Navigate'));
      const close = await boxOf(button(page, 'Close'));
      expect(overlap(heart, navigate)).toBe(false);
      expect(navigate.x + navigate.width).toBeLessThanOrEqual(close.x);
      expect(close.x + close.width).toBeLessThanOrEqual(width);
      await noSidewaysOverflow(page, width);

      await button(page, 'About').click();
      await appBarFits(page, 'About', width);
      await underlineUnder(page, 'About');
      const aim = page.getByText('We aim to make it easier', { exact: false });
      expect((await boxOf(aim)).x + (await boxOf(aim)).width).toBeLessThanOrEqual(width);
      await noSidewaysOverflow(page, width);

      await button(page, 'Search').click();
      await underlineUnder(page, 'Search');
    });
  });
}

// The 150 % zoom of a 360 px phone and the widths between: every view works, no text is
// shrunk below 12 px to fit, the title alone may end in an ellipsis.
for (const width of [240, 280, 320]) {
  test.describe(`${width} wide, zoomed`, () => {
    test.use({ viewport: { width, height: 480 } });

    /** The app bar's three buttons whole on the screen, apart, and clear of the title. */
    async function appBarButtonsWhole(page: Page, title: string): Promise<void> {
      const boxes = await appBarButtonBoxes(page);
      for (const box of boxes) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      expect(overlap(boxes[0], boxes[1])).toBe(false);
      expect(overlap(boxes[1], boxes[2])).toBe(false);
      expect(overlap(await boxOf(heading(page, title)), boxes[0])).toBe(false);
      await appBarTouchApart(page);
    }

    /**
     * Each app-bar button takes a tap 44 by 44 or more: from its centre, across and along,
     * every point of a run 44 long reaches it rather than a neighbour or the bar (sampled
     * half a pixel apart from the centre, the hit test rounding the point: a run of 44
     * reads as 43 or more).
     */
    async function appBarTouchApart(page: Page): Promise<void> {
      const runs = await page.evaluate(() =>
        ['Search', 'Last result', 'About'].map((name) => {
          const control = document.querySelector(`button[aria-label="${name}"]`)!;
          const box = control.getBoundingClientRect();
          const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
          const takes = (x: number, y: number) => {
            const hit = document.elementFromPoint(x, y);
            return hit !== null && control.contains(hit);
          };
          /** How far from the centre, in steps of half a pixel, the control still takes a tap. */
          const reach = (dx: number, dy: number) => {
            let steps = 0;
            while (steps < 80 && takes(cx + (steps + 1) * dx, cy + (steps + 1) * dy)) steps += 1;
            return steps / 2;
          };
          return { name, across: reach(-0.5, 0) + reach(0.5, 0), along: reach(0, -0.5) + reach(0, 0.5) };
        }),
      );
      for (const run of runs) {
        expect(run.across, `${run.name} across`).toBeGreaterThanOrEqual(43);
        expect(run.along, `${run.name} along`).toBeGreaterThanOrEqual(43);
      }
    }

    test('the search, results and About views fit: no sideways scroll, no text below 12 px, the panel within reach', async ({
      page,
    }) => {
      await openApp(page);
      await appBarButtonsWhole(page, 'Search');
      const input = page.getByPlaceholder(SEARCH_HINT);
      const hint = await hintFit(input);
      expect(hint.size).toBeGreaterThanOrEqual(12);
      // A hint too wide at 12 px ends in an ellipsis.
      if (hint.hint > hint.room) expect(hint.ellipsis).toBe('ellipsis');
      // No text of the view is drawn below 12 px.
      const smallest = await page.evaluate(() =>
        Math.min(
          ...[...document.querySelectorAll('div[dir="auto"], input')]
            .filter(
              (el) =>
                (el as HTMLElement).offsetParent !== null && (el.textContent || (el as HTMLInputElement).placeholder),
            )
            .map((el) => parseFloat(getComputedStyle(el).fontSize)),
        ),
      );
      expect(smallest).toBeGreaterThanOrEqual(12);
      await noSidewaysOverflow(page, width);

      await searchCategory(page, 'Coffee');
      await appBarButtonsWhole(page, 'Last Result');
      await openPlaceFromList(page, PLACE);
      const panel = await settledBox(page.getByTestId('detail-panel'));
      // The panel's buttons can be scrolled to and lie on the screen, apart.
      const boxes = [];
      for (const name of ['Add to my list', 'Navigate', 'Close']) {
        const control = button(page, name);
        await control.scrollIntoViewIfNeeded();
        const box = await boxOf(control);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(box.y + box.height, `${name} above the foot of the page`).toBeLessThanOrEqual(480);
        expect(box.y).toBeGreaterThanOrEqual(panel.y - 0.5);
        boxes.push(box);
      }
      expect(overlap(boxes[0], boxes[1])).toBe(false);
      expect(overlap(boxes[1], boxes[2])).toBe(false);
      await noSidewaysOverflow(page, width);
      await button(page, 'Close').click();
      await expect(button(page, 'Navigate')).toHaveCount(0);

      await button(page, 'About').click();
      await appBarButtonsWhole(page, 'About');
      const aim = await boxOf(page.getByText('We aim to make it easier', { exact: false }));
      expect(aim.x).toBeGreaterThanOrEqual(0);
      expect(aim.x + aim.width).toBeLessThanOrEqual(width);
      await noSidewaysOverflow(page, width);
    });

    test('the busy card of a search wraps within the screen, its text never below 12 px', async ({ page }) => {
      await openApp(page);
      // A stalled reply holds the card on the screen.
      await setDemoFault('stall');
      await button(page, 'Coffee').click();
      await expect(page.getByText(FETCHING, { exact: true })).toBeVisible();
      const line = await busyCardFits(page.getByTestId('fetching-card'), [FETCHING], width);
      // Where it fits it stays on one line, as on a phone's own width.
      if (width === 320) expect(line).toBeLessThan(2 * 16);
      await noSidewaysOverflow(page, width);
    });

    test.describe('with the location allowed', () => {
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.75, longitude: 118.74 } });

      test('the busy card of a route wraps within the screen, its texts never below 12 px', async ({ page }) => {
        await openApp(page);
        await searchCategory(page, 'Coffee');
        await openPlaceFromList(page, PLACE);
        await setDemoFault('stall');
        const navigate = button(page, 'Navigate');
        await navigate.scrollIntoViewIfNeeded();
        await navigate.click();
        await expect(routeOverlay(page)).toBeVisible();
        const line = await busyCardFits(
          page.getByTestId('loading-card'),
          ["Fetching device's location", 'Requesting direction coordinates'],
          width,
        );
        if (width === 320) expect(line).toBeLessThan(2 * 16);
        await noSidewaysOverflow(page, width);
      });
    });
  });
}
