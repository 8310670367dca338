/*
 * Drives the whole home screen the way a user does, by labels, buttons and the back key, and reads
 * the outcome from the title, the marker, the results view's props and the console. The set-up
 * before each test clears storage, starts the fake clock and a new run of My List, and has
 * searches answer with `found`, so a test states only what differs. Buttons are pressed inside an
 * async act, which lets an answered search reach the results view before the next expectation.
 * State outside React, such as the `mockAbout` flag and the back handlers, is put back between
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { HomePage, Underliner } from '@/home/HomePage';
import { Establishment } from '@/models/establishment';
import { ResultPage } from '@/page/result/ResultPage';
import { searchPlaces } from '@/page/search/placesService';
import { HttpConnectionError } from '@/util/http';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { nativeAnimationsReportTheirEnd, nativeAnimationTargets } from '@/__tests__/support/nativeAnimations';
import { loadIconFonts, renderInApp } from '@/__tests__/support/providers';

// The places service talks HTTP; here a search answers at once with a fixed list.
jest.mock('@/page/search/placesService', () => ({ searchPlaces: jest.fn() }));
/**
 * Jest lifts the mock above the imports, so the imported function is already the `jest.fn`; the
 * cast only gives its mock methods their types.
 */
const search = searchPlaces as jest.MockedFunction<typeof searchPlaces>;

// The About view is the real one, except while a test breaks it: then it throws as it draws.
const mockAbout = { broken: false };
// The factory is lifted above the imports and may only use outer variables whose names start with
// "mock", hence `mockAbout`. It is read when the view draws, by which time the constant has been
// set.
jest.mock('@/page/about/AboutPage', () => {
  const actual = jest.requireActual('@/page/about/AboutPage');
  const mockReact = jest.requireActual('react');
  return {
    ...actual,
    // The flag is looked up at each draw, so changing it has no effect on a view already on the
    // screen until that view draws again.
    AboutPage: () => {
      if (mockAbout.broken) throw new Error('the about text is broken');
      return mockReact.createElement(actual.AboutPage);
    },
  };
});

/**
 * The ids are bigints while map markers carry strings, so comparisons with `markerIds` go through
 * `String(id)`.
 */
const found = [
  new Establishment({ id: 7n, name: 'Marondel Hospital', lat: 45.33, long: 14.44 }),
  new Establishment({ id: 8n, name: 'Harbour Clinic', lat: 45.34, long: 14.45 }),
];

let backHandlers: (() => boolean | null | undefined)[];
let logs: jest.SpyInstance;

beforeAll(loadIconFonts);

// Clearing the storage is awaited while the clock is still real; the fake clock starts only after
// it.
beforeEach(async () => {
  // Each test is a fresh install: nothing stored by an earlier one (My List, the last result).
  await AsyncStorage.clear();
  // Animations run on the fake clock, each test's to its end before the next test.
  jest.useFakeTimers();
  // The underline slides on the UI thread.
  nativeAnimationsReportTheirEnd();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  startNewRunForTests();
  // The reset drops the answers and recorded calls of earlier tests, among them a reply that was
  // held open or rejected, before the default answer is set again.
  search.mockReset().mockResolvedValue(found);
  backHandlers = [];
  // The platform's back key: the handlers the screen registers are kept to be pressed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    // Removal takes a handler out of the list, so a press does not reach one whose screen has
    // already unregistered it.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
  });
});
afterEach(() => {
  // Pending timers must run while the clock is still fake, and inside act because they may change
  // React state. The real clock and the spied methods come back after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Handlers are asked in the order they were registered and the asking stops at the first that
 * returns true. The result false means none took the press, which is the case the platform would
 * then handle itself.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = backHandlers.some((handler) => handler() === true);
  });
  return consumed;
}

// The app bar's title is the first heading on the screen.
const title = () => screen.getAllByRole('header')[0].props.children;
/**
 * These are the fixed insets handed to the marker as a prop. Where it is really drawn is in the
 * `translateX` of its style, which the tests read separately.
 */
const insets = () => screen.UNSAFE_getByType(Underliner).props.insets;
/**
 * The lookup throws when no results view is mounted, so this also proves that the view is shown.
 */
const shownContent = () => screen.UNSAFE_getByType(ResultPage).props.content;
/** The places of a search shown in the results view. */
const shownPlaces = () => shownContent().places;
/** The ids of the place markers drawn. */
const markerIds = () =>
  screen
    .queryAllByTestId('map-marker', { includeHiddenElements: true })
    .map((marker) => marker.props.identifier as string);

/**
 * The async act also waits for promises that settle at once. After `press('Medical')` the mocked
 * search has therefore answered and the results view is in place.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

test('starts on the search view, titled "Search", with the marker under the left button', () => {
  renderInApp(<HomePage />, { messageBar: false });
  expect(title()).toBe('Search');
  expect(screen.getByLabelText('Medical')).toBeTruthy();
  expect(insets()).toEqual({ left: 0, top: 0, right: 85, bottom: 0 });
  // Centred in the column less 85 on the right: 42.5 left of the centre.
  expect(StyleSheet.flatten(screen.getByTestId('underliner').props.style).transform).toEqual([{ translateX: -42.5 }]);
});

test.each([
  ['Last result', 'Last Result', { left: 0, top: 0, right: 0, bottom: 0 }],
  ['About', 'About', { left: 85, top: 0, right: 0, bottom: 0 }],
  ['Search', 'Search', { left: 0, top: 0, right: 85, bottom: 0 }],
])('the "%s" button shows "%s" and moves the marker', async (button, shownTitle, expected) => {
  renderInApp(<HomePage />, { messageBar: false });
  // The screen starts on the search view, so going to About first makes the "Search" row a real
  // change. The "About" row then presses the button of the view already shown.
  await press('About');
  await press(button);
  expect(title()).toBe(shownTitle);
  expect(insets()).toEqual(expected);
});

test('the marker slides to its new place', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  // The insets become 85 on the left and 0 on the right, which moves the centre by (85 - 0) / 2 =
  // 42.5.
  await press('About');
  // The slide runs on the native driver, to 42.5 right of the centre.
  expect(nativeAnimationTargets()).toContain(42.5);
  act(() => jest.runAllTimers());
  expect(StyleSheet.flatten(screen.getByTestId('underliner').props.style).transform).toEqual([{ translateX: 42.5 }]);
});

test('once the buttons are laid out, the marker lies under the centre of the selected one', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  // A 320-wide screen: a button row of 120, three buttons of 40.
  const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });
  await act(async () => {
    fireEvent(screen.getByTestId('app-bar-buttons'), 'layout', layout(0, 120));
    // Button i starts at i * 40 and is 40 wide: the centres are 20, 60 and 100 in a row whose own
    // centre is 60.
    for (const i of [0, 1, 2]) fireEvent(screen.getByTestId(`app-bar-button-${i}`), 'layout', layout(i * 40, 40));
  });
  act(() => jest.runAllTimers());
  // The left button's centre is 40 left of the row's centre (the fixed 85 would give 42.5).
  expect(StyleSheet.flatten(screen.getByTestId('underliner').props.style).transform).toEqual([{ translateX: -40 }]);
  await press('About');
  act(() => jest.runAllTimers());
  // The third button's centre is 100, so the marker goes 100 - 60 = 40 to the right.
  expect(StyleSheet.flatten(screen.getByTestId('underliner').props.style).transform).toEqual([{ translateX: 40 }]);
});

test('the map button before any search shows an empty "Last Result"', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  await press('Last result');
  expect(title()).toBe('Last Result');
  expect(shownPlaces()).toEqual([]);
});

test.each([
  ['About', 'About'],
  ['Last result', 'Last Result'],
])('the back key on the %s view returns to the search view and is consumed', async (button, shownTitle) => {
  renderInApp(<HomePage />, { messageBar: false });
  await press(button);
  expect(title()).toBe(shownTitle);
  expect(pressBack()).toBe(true);
  expect(title()).toBe('Search');
  expect(insets()).toEqual({ left: 0, top: 0, right: 85, bottom: 0 });
});

test('the back key on the search view is left to the platform', () => {
  renderInApp(<HomePage />, { messageBar: false });
  // No handler may return true here, or the key could no longer leave the app from its first view.
  expect(pressBack()).toBe(false);
  expect(title()).toBe('Search');
});

test('a category search hands its very list to the results view', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  await press('Medical');
  // The button's label is not what is searched for: "Medical" asks for "hospital".
  expect(search).toHaveBeenCalledWith('hospital', true);
  expect(title()).toBe('Last Result');
  // Identity, not equality: the list reaches the results view without being copied or filtered on
  // the way.
  expect(shownPlaces()).toBe(found);
});

test('a search that finds nothing still shows the results view, empty', async () => {
  search.mockResolvedValue([]);
  renderInApp(<HomePage />, { messageBar: false });
  await press('ATM');
  expect(title()).toBe('Last Result');
  expect(shownPlaces()).toEqual([]);
});

test('after the heart button the results view shows My List as it is, also after the map button', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  await press('My List');
  expect(title()).toBe('Last Result');
  // The content names only its kind and carries no places, so the view has to read My List itself
  // and cannot show an outdated copy.
  expect(shownContent()).toEqual({ kind: 'myList' });
  expect(markerIds()).toEqual([]);
  // The place is added directly to the list, not through the screen. The marker that follows shows
  // that the open results view listens to My List and needs no new press.
  act(() => {
    void runMyList().add(found[0]);
  });
  expect(markerIds()).toEqual([String(found[0].id)]);
  await press('Last result');
  expect(shownContent()).toEqual({ kind: 'myList' });
  expect(markerIds()).toEqual([String(found[0].id)]);
});

test('the map button keeps the results screen it shows; coming from another view makes a new one', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  await press('Medical');
  // This is the mounted instance. Finding the same object later means that the view was kept; a
  // different one means it was built anew and lost its own state.
  const first = screen.UNSAFE_getByType(ResultPage);
  await press('Last result');
  expect(screen.UNSAFE_getByType(ResultPage)).toBe(first);
  await press('About');
  await press('Last result');
  expect(screen.UNSAFE_getByType(ResultPage)).not.toBe(first);
  // Only the view is new; the list it shows is still the one the search returned.
  expect(shownPlaces()).toBe(found);
});

test('returning to the search view shows an empty field again; the search button on it keeps the text', async () => {
  renderInApp(<HomePage />, { messageBar: false });
  const hint = "Enter a place you're looking for ...";
  fireEvent.changeText(screen.getByLabelText(hint), 'harbour');
  // Pressing the button of the view already shown must not rebuild it, or the typed text would be
  // lost.
  await press('Search');
  expect(screen.getByLabelText(hint).props.value).toBe('harbour');
  await press('About');
  // The search view was left for About, so this builds a new one and its field starts empty.
  await press('Search');
  expect(screen.getByLabelText(hint).props.value).toBe('');
});

test('the search overlay leaves the app bar usable, and a reply that comes after leaving is dropped', async () => {
  let answer!: (places: Establishment[]) => void;
  // The reply is held open until the test calls `answer`. A promise runs its executor at once, so
  // `answer` is set before anything uses it, which the `!` on its declaration tells the compiler.
  search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderInApp(<HomePage />, { messageBar: false });
  await press('Hotel');
  expect(screen.getByText('Fetching places...')).toBeTruthy();
  await press('About');
  expect(title()).toBe('About');
  // The reply arrives while About is shown. If it were taken, it would pull the user over to the
  // results view and replace the last result; the checks below rule out both.
  await act(async () => answer(found));
  expect(title()).toBe('About');
  await press('Last result');
  expect(shownPlaces()).toEqual([]);
  expect(logs).toHaveBeenCalledWith('A search reply came after the search view was left; it is dropped.');
});

test('a failed search ends with the message bar on the search view', async () => {
  search.mockRejectedValue(new HttpConnectionError('Network request failed'));
  renderInApp(<HomePage />, { messageBar: false });
  // The rejection is also handled within this press, so the overlay is expected to be gone and the
  // message shown as soon as it returns.
  await press('Bank');
  expect(title()).toBe('Search');
  expect(screen.queryByText('Fetching places...')).toBeNull();
  expect(screen.getByText('Could not fetch places. Please check your connection and try again.')).toBeTruthy();
  expect(logs).toHaveBeenCalledWith('Search for "bank" failed: Network request failed');
});

describe('a view that fails to draw', () => {
  let errors: jest.SpyInstance;
  let logs: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error on the console as well; the test reads both.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The outer set-up already spies on `console.log`, and `spyOn` then gives back the existing
    // spy. Both `logs` variables therefore see the same calls.
    logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // The flag is a plain object of this module, which restoring mocks does not touch. Left set,
    // it would break About in the tests that follow.
    mockAbout.broken = false;
  });

  test('gives way to the error screen; the app bar, the banner and My List stay; "Try again" builds it afresh', async () => {
    runMyList().add(found[0]);
    renderInApp(<HomePage />, { messageBar: false });
    mockAbout.broken = true;
    await press('About');

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This view could not be shown. Your saved places are safe.')).toBeTruthy();
    expect(title()).toBe('About');
    // The app bar and the banner lie outside the part that is replaced on an error, so a broken
    // view cannot take them down.
    expect(screen.getByTestId('ad-slot')).toBeTruthy();
    expect(screen.getByTestId('GAMBannerAd')).toBeTruthy();
    expect(runMyList().myLocations).toEqual([found[0]]);
    // Other lines may be logged as well, so the right one is found by its start. The pattern below
    // leaves the end open for text after the error's message.
    const line = logs.mock.calls
      .map((call) => String(call[0]))
      .find((text) => text.startsWith('A view failed to draw: '));
    expect(line).toMatch(/^A view failed to draw: the about text is broken/);
    expect(errors).toHaveBeenCalled();

    // The flag must be cleared before the retry, because "Try again" draws the view again and it
    // would throw once more.
    mockAbout.broken = false;
    await press('Try again');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('VivevezEri')).toBeTruthy();
    expect(title()).toBe('About');
  });

  test('the app bar leads out of it to a working view', async () => {
    renderInApp(<HomePage />, { messageBar: false });
    mockAbout.broken = true;
    await press('About');
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // Choosing another view must also clear the error state; otherwise the error screen would
    // cover views that work.
    await press('Search');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(title()).toBe('Search');
    expect(screen.getByLabelText('Medical')).toBeTruthy();
    await press('Last result');
    expect(title()).toBe('Last Result');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('banner slot', () => {
  const slotHeight = () => StyleSheet.flatten(screen.getByTestId('ad-slot').props.style).height;

  test('holds one 320x50 Ad Manager banner of the configured unit, 60 high before and after it loads', async () => {
    renderInApp(<HomePage />, { messageBar: false });
    const banner = screen.getByTestId('GAMBannerAd');
    expect(banner.props.unitId).toBe('/21775744923/example/fixed-size-banner');
    expect(banner.props.sizes).toEqual(['320x50']);
    expect(banner.props.requestOptions).toBeUndefined();
    expect(slotHeight()).toBe(60);
    // The slot's height does not follow the 50 reported here. It is 60 from the start, so the view
    // beside it does not jump when the banner arrives.
    act(() => fireEvent(banner, 'adLoaded', { width: 320, height: 50, responseInfo: { responseId: 'r1' } }));
    expect(slotHeight()).toBe(60);
    // The loaded banner stays while the views change.
    await press('About');
    await press('Last result');
    await press('Search');
    // The same instance proves that the banner was not mounted again by the view changes.
    expect(screen.getByTestId('GAMBannerAd')).toBe(banner);
    expect(logs).toHaveBeenCalledWith('Banner loaded: {"responseId":"r1"}');
  });

  test('a banner that fails to load is dropped for good and the slot stays 60 high', async () => {
    renderInApp(<HomePage />, { messageBar: false });
    act(() => fireEvent(screen.getByTestId('GAMBannerAd'), 'adFailedToLoad', new Error('No fill')));
    expect(screen.queryByTestId('GAMBannerAd')).toBeNull();
    expect(slotHeight()).toBe(60);
    // Changing views draws the screen again, which must not bring the failed banner back.
    await press('About');
    await press('Search');
    expect(screen.queryByTestId('GAMBannerAd')).toBeNull();
    expect(logs).toHaveBeenCalledWith('Banner failed to load: No fill');
  });
});
