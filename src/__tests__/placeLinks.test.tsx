// The phone's place links: a link that starts the app or reaches it while it runs opens
// the place alone with its panel open (My List untouched); a damaged one leaves the
// search view with a bar. The panel shares the link and hands the place to a maps app.
// The platform is mocked at its boundary: React Native's Linking and Share.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Share } from 'react-native';

import { HomePage } from '@/home/HomePage';
import { Establishment } from '@/models/establishment';
import { ResultPage } from '@/page/result/ResultPage';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { placeCode, placeFromCode, placeCodeOfLink } from '@/util/placeLink';
import { nativeAnimationsReportTheirEnd } from '@/__tests__/support/nativeAnimations';
import { loadIconFonts, renderInApp } from '@/__tests__/support/providers';

/**
 * The id is 2^63 - 1, the largest signed 64-bit integer and far above Number.MAX_SAFE_INTEGER. A
 * link code that passed it through a plain number would round it to 9223372036854775808, and the
 * id checks below would fail. The whole-number longitude matters too: the maps links must write
 * 118 as 118.0.
 */
const cafe = new Establishment({
  id: 9223372036854775807n,
  name: 'Café Sol',
  info: 'Coffee by the sea.',
  images: ['http://127.0.0.1:8787/images/photo-1.jpg'],
  city: 'Old Town, Marondel',
  lat: 9.5,
  long: 118,
});

/**
 * The cast only changes the type. It relies on Linking's methods already being Jest mocks in the
 * test environment, since `beforeEach` calls `mockReset` on them directly.
 */
const linking = Linking as jest.Mocked<typeof Linking>;
let urlListeners: ((event: { url: string }) => void)[];

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  nativeAnimationsReportTheirEnd();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startNewRunForTests();
  urlListeners = [];
  // `mockReset` drops the calls and answers left by the previous test. The default null stands for
  // a start without a link; a test that wants one sets it before calling `started`.
  linking.getInitialURL.mockReset().mockResolvedValue(null);
  // Keeps each listener so that a test can play the system and deliver a link. The event name is
  // ignored, and `remove` takes nothing off the list; `beforeEach` empties it instead.
  linking.addEventListener.mockReset().mockImplementation(((_: string, listener: (event: { url: string }) => void) => {
    urlListeners.push(listener);
    return { remove: jest.fn() };
  }) as never);
  linking.openURL.mockReset().mockResolvedValue(true);
  linking.canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Must run while the fake clock is still installed, and inside `act` because the callbacks may
  // set state. Only timers already pending run, so one that schedules itself again cannot loop
  // forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const title = () => screen.getAllByRole('header')[0].props.children;
/**
 * Looks for the label inside the panel only. Component and host nodes can both carry the same
 * prop, so the test is for at least one match, not for exactly one. With no panel in the tree,
 * `getByTestId` throws instead of giving false.
 */
const panelName = () =>
  screen
    .getByTestId('detail-panel')
    .findAll((node: { props: { accessibilityLabel?: string } }) => node.props.accessibilityLabel === 'Café Sol')
    .length > 0;

/**
 * The asynchronous `act` lets the promise of `getInitialURL` settle and its state updates draw
 * before the test looks at the screen.
 */
async function started() {
  renderInApp(<HomePage />);
  await act(async () => {
    await Promise.resolve();
  });
}

test.each([
  ["the app's own scheme", `quorranmap://place/${placeCode(cafe)}`],
  ['the web app address (App Links, universal links)', `https://map.quorran.example/place/${placeCode(cafe)}`],
])('a link of %s that starts the app shows the place alone, its panel open; My List is untouched', async (_, url) => {
  linking.getInitialURL.mockResolvedValue(url);
  await started();
  expect(title()).toBe('Last Result');
  const content = screen.UNSAFE_getByType(ResultPage).props.content;
  expect(content.places).toHaveLength(1);
  expect(content.places[0].id).toBe(9223372036854775807n);
  expect(panelName()).toBe(true);
  expect(screen.getAllByTestId('photo-page')).toHaveLength(1);
  // My List is checked twice: the list in memory is empty, and null from the storage means that
  // nothing was written under its key, not even an empty list.
  expect(runMyList().myLocations).toEqual([]);
  expect(await AsyncStorage.getItem('savedLocations')).toBeNull();
  expect(screen.getByTestId('heart-outlined')).toBeTruthy();
  expect(screen.getByTestId('detail-panel').props.pointerEvents).toBe('auto');
});

test('a link handed to the running app opens its place', async () => {
  await started();
  expect(title()).toBe('Search');
  // If the app had not subscribed, this loop would run over an empty list and the title would stay
  // "Search", so the next check also proves the subscription.
  await act(async () => urlListeners.forEach((listener) => listener({ url: `quorranmap://place/${placeCode(cafe)}` })));
  expect(title()).toBe('Last Result');
  expect(panelName()).toBe(true);
});

// The first case drops the code's last three characters. The second keeps the leading 1 and puts
// an A in second place, which is damage only as long as this cafe's code has another character
// there. The third has the place path with nothing after it.
test.each([
  ['cut', `quorranmap://place/${placeCode(cafe).slice(0, -3)}`],
  ['one character changed', `quorranmap://place/${placeCode(cafe).replace(/^1./, '1A')}`],
  ['no code', 'quorranmap://place/'],
])('a damaged link (%s) leaves the search view, with a bar', async (_, url) => {
  linking.getInitialURL.mockResolvedValue(url);
  await started();
  expect(title()).toBe('Search');
  expect(screen.getByText('This link could not be opened.')).toBeTruthy();
  expect(runMyList().myLocations).toEqual([]);
});

test('a plain start opens no place and shows no bar', async () => {
  linking.getInitialURL.mockResolvedValue('quorranmap://');
  await started();
  expect(title()).toBe('Search');
  expect(screen.queryByText('This link could not be opened.')).toBeNull();
});

describe('the panel of a place opened from a link', () => {
  // Jest runs the outer `beforeEach` first, so this link replaces the null set there.
  beforeEach(() => linking.getInitialURL.mockResolvedValue(`quorranmap://place/${placeCode(cafe)}`));

  // Android's sheet takes the link as the message; iOS's as an address, and only once.
  test.each<['android' | 'ios', 'message' | 'url']>([
    ['android', 'message'],
    ['ios', 'url'],
  ])('"Share" on %s hands the link to the share sheet as its %s; the link opens the same place', async (os, field) => {
    // Set before the app renders; `restoreAllMocks` in `afterEach` puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await started();
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(share).toHaveBeenCalledTimes(1);
    const content = share.mock.calls[0][0] as Record<string, string>;
    // Compares the complete set of keys, so sending both `message` and `url` would fail. Sorting
    // makes their order irrelevant.
    expect(Object.keys(content).sort()).toEqual([field, 'title'].sort());
    expect(content.title).toBe('Café Sol');
    const message = content[field];
    // After the leading 1 come only letters, digits, `_` and `-`, none of which needs
    // percent-encoding in a link.
    expect(message).toMatch(/^quorranmap:\/\/place\/1[A-Za-z0-9_-]+$/);
    const back = placeFromCode(placeCodeOfLink(message)!);
    expect([back.id, back.name, back.city, back.info, back.images, back.lat, back.long]).toEqual([
      9223372036854775807n,
      'Café Sol',
      'Old Town, Marondel',
      'Coffee by the sea.',
      ['http://127.0.0.1:8787/images/photo-1.jpg'],
      9.5,
      118,
    ]);
  });

  test('a share sheet that fails says so in a bar', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await started();
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(screen.getByText('Could not share the link. Please try again.')).toBeTruthy();
  });

  // The two forms encode the name differently: "Café Sol" becomes `Caf%C3%A9+Sol` in the geo:
  // address and `Caf%C3%A9%20Sol` in the https one.
  test.each<[string, boolean, string]>([
    ['geo: where the system can open it (Android)', true, 'geo:9.5,118.0?q=9.5,118.0(Caf%C3%A9+Sol)'],
    ["else the maps app's link (iOS)", false, 'https://maps.apple.com/?ll=9.5,118.0&q=Caf%C3%A9%20Sol'],
  ])('"Open in maps" opens %s', async (_, canOpenGeo, expected) => {
    // Only the answer for geo: addresses varies between the cases; every other address can be
    // opened.
    linking.canOpenURL.mockImplementation(async (url) => (url.startsWith('geo:') ? canOpenGeo : true));
    await started();
    await act(async () => fireEvent.press(screen.getByLabelText('Open in maps')));
    expect(linking.openURL.mock.calls).toEqual([[expected]]);
  });
});
