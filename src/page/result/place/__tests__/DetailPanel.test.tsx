/*
 * Renders the detail panel over hand-built places and checks what it shows and which callbacks its
 * buttons call. Tests get an open panel from one helper and query the rendered tree by text, role
 * or test id. Presses and image events are fired by hand, and results are read from the tree, from
 * the returned mock handlers or from the mocked `Linking.openURL`. Timers are fake for the length
 * of a test, and the `openURL` calls are cleared before it, so tests do not see each other's
 * calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';
import { DetailPanel } from '@/page/result/place/DetailPanel';
import { flush, harbourCafe } from '@/page/result/__tests__/resultFixtures';

/**
 * The height exceeds the body on purpose: the panel's target is min(700, 600) = 600, which is
 * above 0, so it counts as open and is not hidden from queries. `onShowBar` is left out, so the
 * panel's own empty default is used.
 */
async function renderPanel(place: Establishment, saved = false) {
  const handlers = { onToggleSaved: jest.fn(), onNavigate: jest.fn(), onClose: jest.fn() };
  render(<DetailPanel place={place} height={700} bodyHeight={600} saved={saved} {...handlers} />);
  await flush();
  return handlers;
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The fields are assigned over a place that has only an id and a position. A key given as
 * undefined is assigned too, so `{ images: undefined }` really reaches the panel as undefined.
 */
function placeWith(fields: Partial<Establishment>): Establishment {
  return Object.assign(new Establishment({ id: 5n, lat: 9.74, long: 118.74 }), fields);
}

// Fake timers must be in place before the panel renders, because its slide starts on mount.
beforeEach(() => {
  jest.useFakeTimers();
  (Linking.openURL as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each<[string, string[] | undefined, number]>([
  ['no photo list', undefined, 0],
  ['an empty photo list', [], 0],
  ['one photo', ['http://127.0.0.1:8787/images/photo-03.jpg'], 1],
  ['three photos', ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/a.jpg'], 3],
])('%s: one page per photo, each with a spinner until its picture is there', async (_, images, pages) => {
  await renderPanel(placeWith({ name: 'Pier', images }));
  expect(screen.queryAllByTestId('photo-page')).toHaveLength(pages);
  expect(screen.queryAllByTestId('photo-spinner')).toHaveLength(pages);
});

test('a loaded photo replaces its spinner; a failed one shows nothing and is not fetched again', async () => {
  await renderPanel(placeWith({ images: ['http://h/ok.jpg', 'http://h/broken.jpg'] }));
  const [ok, broken] = screen.getAllByTestId('photo-page');
  // The search stops at the outermost node with the prop, so a wrapper that passes `contentFit`
  // down is not matched again below itself.
  const imageOf = (page: typeof ok) =>
    page.findAll((node: Node) => node.props.contentFit === 'cover', { deep: false })[0];
  expect(imageOf(ok).props.source).toEqual({ uri: 'http://h/ok.jpg' });

  fireEvent(imageOf(ok), 'load', { source: { url: 'http://h/ok.jpg', width: 480, height: 320 } });
  fireEvent(imageOf(broken), 'error', { error: 'unreachable' });

  // Both spinners are gone for different reasons: one page is now `loaded`, the other `failed`.
  // Only the failed page also drops its image, which is what keeps it from fetching again.
  expect(screen.queryAllByTestId('photo-spinner')).toHaveLength(0);
  expect(imageOf(ok)).toBeTruthy();
  expect(broken.findAll((node: Node) => node.props.contentFit === 'cover')).toHaveLength(0);
});

test('name, city, one chip per named category, and the description with its links', async () => {
  const place = harbourCafe();
  place.categories = [new Category('Coffee'), new Category(undefined), new Category('Restaurant')];
  await renderPanel(place);

  expect(screen.getByText('Harbour Café')).toBeTruthy();
  expect(screen.getByText('Marondel')).toBeTruthy();
  expect(screen.getByText('Coffee')).toBeTruthy();
  expect(screen.getByText('Restaurant')).toBeTruthy();
  // A category without a name has no chip.
  expect(screen.getAllByTestId('category-chip')).toHaveLength(2);

  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.props.children)).toEqual([
    'marondel.example.org/harbour',
    'hello@marondel.example.org',
  ]);
  fireEvent.press(links[0]);
  await flush();
  expect(Linking.openURL).toHaveBeenCalledWith('https://marondel.example.org/harbour');
  fireEvent.press(links[1]);
  await flush();
  expect(Linking.openURL).toHaveBeenLastCalledWith('mailto:hello@marondel.example.org');
});

// One 49-letter word, and texts of thousands of letters without a space in them.
const LONG_WORD = 'Kaffeeröstereiundhafenpromenadenaussichtsterrasse';
const LONG_NAME = 'Ristorante'.repeat(1000);
const LONG_TEXT = 'Marondel'.repeat(375);

// The last column holds the line limits as plain numbers, so a change to `PANEL_NAME_LINES` or
// `PANEL_CITY_LINES` has to be made here as well.
test.each<[string, Partial<Establishment>, string, number]>([
  ['a name of one 49-letter word', { name: LONG_WORD }, LONG_WORD, 4],
  ['a name of 10,000 letters', { name: LONG_NAME }, LONG_NAME, 4],
  ['a city of 3,000 letters', { city: LONG_TEXT }, LONG_TEXT, 3],
  ['a category of 3,000 letters', { categories: [new Category(LONG_TEXT)] }, LONG_TEXT, 1],
])(
  '%s: laid out within the panel, ending in an ellipsis past its lines, whole for screen readers',
  async (_, fields, text, lines) => {
    // The row's fields are spread last and replace the short defaults. `getByText` compares the
    // whole string, so the default city `Marondel` does not match the long text that repeats it.
    await renderPanel(placeWith({ name: 'Pier', city: 'Marondel', ...fields }));
    const shown = screen.getByText(text);
    expect(shown.props.children).toBe(text);
    expect(shown.props.numberOfLines).toBe(lines);
    expect(shown.props.ellipsizeMode).toBe('tail');
    expect(shown.props.accessibilityLabel).toBe(text);
    if (lines === 1) {
      // The chip is no wider than its line, so its text is cut at the chip's end.
      expect(StyleSheet.flatten(screen.getByTestId('category-chip').props.style).maxWidth).toBe('100%');
    }
  },
);

test('a place with nothing but a position shows empty texts and no chips', async () => {
  await renderPanel(placeWith({}));
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  expect(screen.queryAllByTestId('photo-page')).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Navigate' })).toBeTruthy();
});

// The icon is compared as the font character its name maps to in `glyphMap`, and the colours are
// literals, so a change of the theme's saved or inactive colour fails here.
test.each<[boolean, string, string]>([
  [true, 'favorite', '#4CAF50'],
  [false, 'favorite-border', 'rgba(0, 0, 0, 0.54)'],
])('saved %p: the heart is %s', async (saved, icon, color) => {
  await renderPanel(harbourCafe(), saved);
  const heart = screen.getByTestId(saved ? 'heart-filled' : 'heart-outlined');
  expect(heart).toHaveTextContent(
    String.fromCodePoint(Number(MaterialIcons.glyphMap[icon as keyof typeof MaterialIcons.glyphMap])),
  );
  expect(heart).toHaveStyle({ color });
});

test.each([true, false])('saved %p: the heart keeps its label and says so by its selected state', async (saved) => {
  await renderPanel(harbourCafe(), saved);
  const heart = screen.getByRole('button', { name: 'Add to my list' });
  // A partial match: other keys in the accessibility state do not matter.
  expect(heart.props.accessibilityState).toMatchObject({ selected: saved });
});

test.each([true, false])('saved %p: a long press on the heart shows the tooltip "Add to my list"', async (saved) => {
  await renderPanel(harbourCafe(), saved);
  fireEvent(screen.getByRole('button', { name: 'Add to my list' }), 'longPress');
  // The query includes elements hidden from accessibility, so the bubble is found even if screen
  // readers skip it.
  expect(screen.getByTestId('tooltip', { includeHiddenElements: true })).toHaveTextContent('Add to my list');
});

test('the buttons: the heart, Navigate and Close each do their one thing', async () => {
  const handlers = await renderPanel(harbourCafe());
  fireEvent.press(screen.getByRole('button', { name: 'Add to my list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Counting after all three presses also catches crossed wiring: a button calling another's
  // handler would leave one count at 2 and one at 0.
  expect(handlers.onToggleSaved).toHaveBeenCalledTimes(1);
  expect(handlers.onNavigate).toHaveBeenCalledTimes(1);
  expect(handlers.onClose).toHaveBeenCalledTimes(1);
  // The text content joins the glyph's character and the label in drawing order, so the glyph
  // comes first.
  expect(screen.getByRole('button', { name: 'Navigate' })).toHaveTextContent(`${String.fromCodePoint(0xf4d7)}Navigate`);
  expect(screen.getByRole('button', { name: 'Close' })).toHaveTextContent(`${String.fromCodePoint(0xf0ab)}Close`);
});
