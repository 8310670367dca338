// The home screen on the phone when the stored My List cannot be read as it stands:
// the message bar says so once, over the view shown, and My List goes on with what
// could be read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { HomePage } from '@/home/HomePage';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { loadIconFonts, renderInApp } from '@/__tests__/support/providers';

const NONE_READ = 'Your saved places could not be read. They are kept aside on this device, so nothing is lost.';
const SOME_READ =
  'Some of your saved places could not be read. They are kept aside on this device, so nothing is lost.';
/**
 * The stored list is an array of strings, each the JSON text of one place, with the position
 * itself written as strings. That is why this text is encoded a second time wherever it goes into
 * a list.
 */
const READABLE = '{"id":1,"name":"Harbour Clinic","info":"","image":[],"lat":"45.34","long":"14.45"}';

beforeAll(loadIconFonts);
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startNewRunForTests();
});
afterEach(() => jest.restoreAllMocks());

/** Lets the start-up's reads and the keeping aside end. */
async function started(): Promise<void> {
  // Reading, parsing and writing the kept copy follow one another over several promises, so one
  // turn of the event loop may not be enough. Each turn runs in act because the message changes
  // React state.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// In the second value the last string and the array are never closed, so parsing it as a whole
// fails. The complete first place is still expected back.
test.each([
  ['holds another shape', '{"version":2,"places":[]}', NONE_READ, []],
  [
    'is cut short after a readable place',
    `[${JSON.stringify(READABLE)},"{\\"id\\":2,\\"na`,
    SOME_READ,
    ['Harbour Clinic'],
  ],
])('a stored My List that %s: the bar says so once, My List keeps what was read', async (_what, value, text, names) => {
  // The value must be in storage before the screen is drawn, because My List is read at start-up.
  await AsyncStorage.setItem('savedLocations', value);
  renderInApp(<HomePage />, { messageBar: false });
  await started();
  expect(screen.getAllByText(text)).toHaveLength(1);
  expect(runMyList().myLocations.map((place) => place.name)).toEqual(names);
  // The kept copy is the raw text, character for character, not a repaired or re-encoded form.
  expect(await AsyncStorage.getItem('savedLocations.unreadable')).toBe(value);
});

test('the same value at the next start is not told again; a readable list tells nothing', async () => {
  await AsyncStorage.setItem('savedLocations', '[1,2,3]');
  // The kept copy equals the stored value, which marks it as already told. Without it, `[1,2,3]`
  // holds no readable place and would be reported.
  await AsyncStorage.setItem('savedLocations.unreadable', '[1,2,3]');
  renderInApp(<HomePage />, { messageBar: false });
  await started();
  expect(screen.queryByText(NONE_READ)).toBeNull();
  // The first screen goes before the new run starts, so only the second one can show a message
  // below.
  screen.unmount();

  startNewRunForTests();
  await AsyncStorage.setItem('savedLocations', JSON.stringify([READABLE]));
  renderInApp(<HomePage />, { messageBar: false });
  await started();
  expect(runMyList().myLocations.map((place) => place.name)).toEqual(['Harbour Clinic']);
  expect(screen.queryByText(NONE_READ)).toBeNull();
  expect(screen.queryByText(SOME_READ)).toBeNull();
});
