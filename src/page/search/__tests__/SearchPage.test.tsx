/*
 * Drives the rendered search page with presses, typed text and layout events while the places
 * search is a mock, and checks what reaches the page's callback, what is on the screen and what is
 * logged. Tests that need the busy state arm the mock with nextSearchWaits, then press a tile,
 * then settle the returned handle inside act; settling earlier would find no promise to settle.
 * The mock, the run and the console.log spy are shared by all tests and set up again before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadIconFonts, Providers, renderInApp } from '@/__tests__/support/providers';
import { Establishment } from '@/models/establishment';
import { BodyDecodeError, HttpConnectionError, HttpTimeoutError } from '@/util/http';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { searchPlaces } from '@/page/search/placesService';
import { CATEGORY_ROWS } from '@/page/search/CategoryPanel';
import { SearchPage } from '@/page/search/SearchPage';

/**
 * Serves as the field's accessibility label here; the placeholder has the same words.
 */
const SEARCH_HINT = "Enter a place you're looking for ...";
const FETCHING_TEXT = 'Fetching places...';

// The places service talks HTTP; its real path is tested on its own. Here each test
// decides when and how a search ends.
jest.mock('@/page/search/placesService', () => ({ searchPlaces: jest.fn() }));
/**
 * Jest hoists the jest.mock call above the imports, so the imported function is already the mock;
 * the cast only gives TypeScript its mock methods.
 */
const search = searchPlaces as jest.MockedFunction<typeof searchPlaces>;
/**
 * Merges nested style arrays into one object, later entries winning. An element without a style
 * gives undefined, hence the optional chaining in the loop that uses it.
 */
const StyleSheetFlatten = (style: unknown) =>
  StyleSheet.flatten(style as never) as { transform?: { scale?: number }[]; maxWidth?: unknown } | undefined;

/**
 * The two ends of a search's promise, taken out of it so that a test picks the moment and the
 * outcome.
 */
interface Pending {
  resolve: (places: Establishment[]) => void;
  reject: (error: unknown) => void;
}

/** Makes the next search wait until the test settles it. */
function nextSearchWaits(): Pending {
  // Empty until the page calls the search: the promise's executor fills in both functions. Read
  // them from this object after the press, since destructuring it before then gives undefined.
  const pending = {} as Pending;
  // Holds for one call. After that the mock, reset before each test, returns undefined unless
  // another answer is queued.
  search.mockImplementationOnce(
    () =>
      new Promise<Establishment[]>((resolve, reject) => {
        pending.resolve = resolve;
        pending.reject = reject;
      }),
  );
  return pending;
}

/**
 * The toBe checks compare with this very array, so a test must not change it or build its own
 * copy.
 */
const places = [
  new Establishment({ id: 1n, name: 'Café Central', lat: 45.1, long: 13.6 }),
  new Establishment({ id: 2n, name: 'Harbour Hotel', lat: 45.2, long: 13.7 }),
];

function renderSearch() {
  const callback = jest.fn();
  const view = renderInApp(<SearchPage callback={callback} />);
  return { callback, ...view };
}

let logs: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  // Also drops answers queued with the Once methods, so one left unused cannot leak into the next
  // test.
  search.mockReset();
  // The list behind runMyList() is reached from outside the rendered page, and one test adds a
  // place to it.
  startNewRunForTests();
  // Keeps the output quiet and records the lines that the failure tests compare.
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logs.mockRestore());

test('shows the thirteen tiles in rows of 3, 3, 3, 3 and 1', () => {
  renderSearch();
  expect(CATEGORY_ROWS.map((row) => row.length)).toEqual([3, 3, 3, 3, 1]);
  for (const tile of CATEGORY_ROWS.flat()) {
    expect(screen.getByRole('button', { name: tile.label })).toBeTruthy();
    // The drawn label is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText(tile.label, { includeHiddenElements: true })).toBeTruthy();
  }
});

test('a screen reader hears each tile once: the picture button, never its text as well', () => {
  renderSearch();
  for (const label of ['Restaurant', 'Medical', 'Money Changer', 'Relax/Spa']) {
    expect(screen.getAllByLabelText(label)).toHaveLength(1);
    // Without includeHiddenElements the query passes over hidden elements: null means that the
    // label cannot be reached by a screen reader, not that it is missing from the drawing.
    expect(screen.queryByText(label)).toBeNull();
  }
});

// Label and search key are separate values: "Medical" asks for "hospital", and "Relax/Spa" for
// "spa_massage".
test.each([
  ['Restaurant', 'restaurant'],
  ['Medical', 'hospital'],
  ['ATM', 'atm'],
  ['Money Changer', 'changer'],
  ['Tour Destination', 'tour'],
  ['Government Office', 'government'],
  ['Relax/Spa', 'spa_massage'],
])('a tap on the picture of "%s" runs a category search for "%s" and hands over the list', async (label, key) => {
  search.mockResolvedValueOnce(places);
  const { callback } = renderSearch();
  // The async act waits for the resolved search and the state changes after it, so the callback
  // has run before the checks.
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith(key, true);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls[0][0]).toEqual({ kind: 'places', places, asked: { kind: 'category', value: key } });
  // toEqual would accept a copy; this demands the same array that the search gave.
  expect(callback.mock.calls[0][0].places).toBe(places);
});

test.each([
  [274, 16],
  [222, 14.6],
  [182, 12],
  // Never below 12: narrower, the hint ends in an ellipsis.
  [120, 12],
])('the hint, 238 wide at size 16, fits a text entry %p wide at size %p', async (inputWidth, size) => {
  renderSearch();
  const input = screen.getByPlaceholderText("Enter a place you're looking for ...");
  // The same words exist twice: as the input's placeholder, and as a hidden text whose width is
  // measured.
  const hintCopy = screen.getByText("Enter a place you're looking for ...", { includeHiddenElements: true });
  // The test renderer does no layout, so the widths have to be sent in as events.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  await act(async () => {
    fireEvent(hintCopy, 'layout', layout(238));
    fireEvent(input, 'layout', layout(inputWidth));
  });
  // Looked up again to read the style after the layout events have been handled.
  expect(
    StyleSheet.flatten(screen.getByPlaceholderText("Enter a place you're looking for ...").props.style).fontSize,
  ).toBe(size);
});

// fireEvent.press climbs from the text to the nearest ancestor that handles a press, so this also
// shows that no parent of the label starts a search.
test('a tap on a tile label does nothing', async () => {
  const { callback } = renderSearch();
  await act(async () => fireEvent.press(screen.getByText('Medical', { includeHiddenElements: true })));
  expect(search).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
});

// Nothing is trimmed: three spaces count as a query and go out as three spaces.
test.each([
  ['café central', 'café central'],
  ['   ', '   '],
  [' atm ', ' atm '],
])('submitting "%s" runs a keyword search for it unchanged', async (typed, sent) => {
  search.mockResolvedValueOnce([]);
  const { callback } = renderSearch();
  fireEvent.changeText(screen.getByLabelText(SEARCH_HINT), typed);
  await act(async () =>
    fireEvent(screen.getByLabelText(SEARCH_HINT), 'submitEditing', { nativeEvent: { text: typed } }),
  );
  // The second argument, false, marks a keyword search; the tiles pass true.
  expect(search).toHaveBeenCalledWith(sent, false);
  // An empty result is handed over like any other.
  expect(callback).toHaveBeenCalledWith({ kind: 'places', places: [], asked: { kind: 'keyword', value: sent } });
});

// Only the empty text is held back, unlike the blank one above.
test('submitting an empty field starts no search', async () => {
  const { callback } = renderSearch();
  await act(async () => fireEvent(screen.getByLabelText(SEARCH_HINT), 'submitEditing', { nativeEvent: { text: '' } }));
  expect(search).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
});

test('the clear button empties the field and starts no search', async () => {
  renderSearch();
  const field = screen.getByLabelText(SEARCH_HINT);
  fireEvent.changeText(field, 'harbour');
  expect(field.props.value).toBe('harbour');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
  // The field is controlled, so its value prop shows the page's state after the clearing.
  expect(screen.getByLabelText(SEARCH_HINT).props.value).toBe('');
  expect(search).not.toHaveBeenCalled();
});

test('the heart button hands over My List, without a request', async () => {
  runMyList().add(places[0]);
  const { callback } = renderSearch();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My List' })));
  expect(callback).toHaveBeenCalledTimes(1);
  // The result only names the list; the place added above is not carried in it.
  expect(callback.mock.calls[0][0]).toEqual({ kind: 'myList' });
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByText(FETCHING_TEXT)).toBeNull();
});

test('while a search runs the overlay is up and no second search can start', async () => {
  const pending = nextSearchWaits();
  const { callback } = renderSearch();
  await act(async () => fireEvent.press(screen.getByLabelText('Hotel')));
  expect(screen.getByText(FETCHING_TEXT)).toBeTruthy();

  // The view under the overlay is hidden from the screen reader and takes no touches.
  expect(screen.queryByLabelText('ATM')).toBeNull();
  // The covered controls can still be found this way, so the test can press them and show that
  // nothing follows.
  const hidden = { includeHiddenElements: true };
  await act(async () => fireEvent.press(screen.getByLabelText('ATM', hidden)));
  await act(async () => fireEvent.press(screen.getByLabelText('My List', hidden)));
  fireEvent.changeText(screen.getByLabelText(SEARCH_HINT, hidden), 'bank');
  await act(async () =>
    fireEvent(screen.getByLabelText(SEARCH_HINT, hidden), 'submitEditing', { nativeEvent: { text: 'bank' } }),
  );
  // The one call is from "Hotel"; the tile, the heart button and the submitted text added none.
  expect(search).toHaveBeenCalledTimes(1);
  expect(callback).not.toHaveBeenCalled();

  // Settled inside act, so that the overlay's removal is drawn before the next line looks for it.
  await act(async () => pending.resolve(places));
  expect(screen.queryByText(FETCHING_TEXT)).toBeNull();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls[0][0]).toEqual({ kind: 'places', places, asked: { kind: 'category', value: 'hotel' } });
  expect(callback.mock.calls[0][0].places).toBe(places);
});

test('the busy card is held within the view and its text wraps at its own 16, never scaled down', async () => {
  const pending = nextSearchWaits();
  renderSearch();
  await act(async () => fireEvent.press(screen.getByLabelText('Hotel')));
  const card = screen.getByTestId('fetching-card');
  const text = screen.getByText(FETCHING_TEXT);
  // Nothing between the overlay and the text scales: no transform on the way down.
  for (let node: typeof card | null = text; node !== null; node = node.parent)
    expect(StyleSheetFlatten(node.props.style)?.transform).toBeUndefined();
  expect(StyleSheetFlatten(card.props.style)).toMatchObject({ maxWidth: '100%' });
  expect(StyleSheetFlatten(text.props.style)).toMatchObject({ fontSize: 16 });
  // No line limit is set, so a narrow card wraps the text instead of cutting it off.
  expect(text.props.numberOfLines).toBeUndefined();
  // Ends the search before the test does, so no state change is left waiting.
  await act(async () => pending.resolve([]));
});

// Each row holds the case name, the error, the text shown and the line logged. The last three
// errors differ in cause but share one text, because the user can do the same about each; the log
// keeps them apart.
test.each([
  [
    'no network',
    new HttpConnectionError('Network request failed'),
    'Could not fetch places. Please check your connection and try again.',
    'Search for "bank" failed: Network request failed',
  ],
  [
    'no answer in time',
    new HttpTimeoutError(30000),
    'The places service did not answer in time. Please try again.',
    'Search for "bank" failed: no complete reply within 30000 ms',
  ],
  [
    'an error page',
    new SyntaxError('Unexpected token < in JSON'),
    'The places service sent a reply that could not be read. Please try again later.',
    'Search for "bank" failed: Unexpected token < in JSON',
  ],
  [
    'a broken place',
    new TypeError('"lat" must be text holding a decimal number'),
    'The places service sent a reply that could not be read. Please try again later.',
    'Search for "bank" failed: "lat" must be text holding a decimal number',
  ],
  [
    'a bad charset',
    new BodyDecodeError('invalid UTF-8'),
    'The places service sent a reply that could not be read. Please try again later.',
    'Search for "bank" failed: invalid UTF-8',
  ],
])(
  'a failed search (%s) takes the overlay down, says why and logs the cause; the view stays usable',
  async (_case, error, text, line) => {
    const pending = nextSearchWaits();
    const { callback } = renderSearch();
    await act(async () => fireEvent.press(screen.getByLabelText('Bank')));
    await act(async () => pending.reject(error));

    expect(screen.queryByText(FETCHING_TEXT)).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    // The log names the search key "bank", not the tile's label "Bank".
    expect(logs).toHaveBeenCalledWith(line);

    // A second search from the same tile shows that the failure also lifted the block on new
    // searches.
    search.mockResolvedValueOnce(places);
    await act(async () => fireEvent.press(screen.getByLabelText('Bank')));
    expect(search).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledWith({ kind: 'places', places, asked: { kind: 'category', value: 'bank' } });
  },
);

test("while the overlay is up the view under it is out of the screen reader's reach, and back after", async () => {
  const pending = nextSearchWaits();
  renderSearch();
  // Kept for the whole test: its props are read anew at each check, which works as long as the
  // view is updated in place and not mounted again.
  const under = screen.getByTestId('under-modal');
  expect(under.props.importantForAccessibility).toBe('auto');
  await act(async () => fireEvent.press(screen.getByLabelText('Hotel')));
  // This prop hides the subtree on Android and accessibilityElementsHidden does so on iOS, so both
  // are needed; pointerEvents stops the touches.
  expect(under.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(under.props.accessibilityElementsHidden).toBe(true);
  expect(StyleSheet.flatten(under.props.style).pointerEvents).toBe('none');
  // The tiles are gone from the tree a screen reader walks; the overlay is modal.
  expect(screen.queryByRole('button', { name: 'Bank' })).toBeNull();
  expect(screen.getByLabelText('Fetching places...')).toBeTruthy();
  await act(async () => pending.resolve([]));
  expect(under.props.importantForAccessibility).toBe('auto');
  expect(screen.getByRole('button', { name: 'Bank' })).toBeTruthy();
});

test.each([
  ['a reply', (p: Pending) => p.resolve(places)],
  ['a failure', (p: Pending) => p.reject(new TypeError('Network request failed'))],
])('%s that comes after the search view was left is dropped', async (kind, settle) => {
  const pending = nextSearchWaits();
  const { callback, unmount } = renderSearch();
  await act(async () => fireEvent.press(screen.getByLabelText('Coffee')));
  // Must come before the settling: the search has started, and its outcome now finds no mounted
  // view.
  unmount();
  await act(async () => settle(pending));
  expect(callback).not.toHaveBeenCalled();
  // The whole log is compared. A late reply leaves a note that it was dropped, while a late
  // failure is still logged with its cause; neither reaches the callback.
  expect(logs.mock.calls.map((call) => call.join(' '))).toEqual(
    kind === 'a reply'
      ? ['A search reply came after the search view was left; it is dropped.']
      : ['Search for "coffee" failed: Network request failed'],
  );
});

test('a reply goes to the callback of the latest drawing, not the first one', async () => {
  const pending = nextSearchWaits();
  const first = jest.fn();
  const latest = jest.fn();
  const view = renderInApp(<SearchPage callback={first} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Hotel')));
  // The page has to keep its place in the tree. If it were mounted anew, the running search would
  // belong to a view that was left and its reply would be dropped.
  view.rerender(
    <Providers>
      <SearchPage callback={latest} />
    </Providers>,
  );
  await act(async () => pending.resolve(places));
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledWith({ kind: 'places', places, asked: { kind: 'category', value: 'hotel' } });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My List' })));
  // Index 1 is the second call; the first was the search's reply.
  expect(latest.mock.calls[1][0]).toEqual({ kind: 'myList' });
});
