/**
 * @jest-environment jsdom
 */
// My List in the browser hears other tabs through the page's `storage` events: only a
// change of its own entry "savedLocations" (or a cleared storage) reaches it. The last
// result sits beside it in the same stored form, under "lastResult": another tab's
// search must not show up as My List. The browser's twin of storedElsewhere, a real
// localStorage and real `storage` events (jsdom's).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SavedLocationsHandler } from '@/util/savedLocations/myListStore';

jest.mock('@/util/savedLocations/storedElsewhere', () =>
  jest.requireActual('@/util/savedLocations/storedElsewhere.web'),
);

const PIER_TEXT = '{"id":12,"name":"Pier Kiosk","info":"","image":[],"lat":"9.7","long":"118.7"}';
const CAFE_TEXT = '{"id":9,"name":"Harbour Café","info":"","image":[],"lat":"9.74","long":"118.74"}';

/** Another tab of the app writes (or clears) the page's storage: this tab hears the event. */
function otherTab(key: string | null, newValue: string | null, storageArea: Storage = localStorage): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

let store: SavedLocationsHandler;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('savedLocations', JSON.stringify([PIER_TEXT]));
  store = new SavedLocationsHandler();
  await store.fetchFromPref();
});

afterEach(() => store.dispose());

// The event, the names My List shows then, and how often it tells its views.
test.each<[string, () => void, string[], number]>([
  [
    'another tab stores a search under "lastResult": My List stays',
    () => otherTab('lastResult', JSON.stringify([CAFE_TEXT])),
    ['Pier Kiosk'],
    0,
  ],
  [
    'another tab writes an entry of its own: My List stays',
    () => otherTab('other', JSON.stringify([CAFE_TEXT])),
    ['Pier Kiosk'],
    0,
  ],
  [
    'a change of "savedLocations" in the session storage: My List stays',
    () => otherTab('savedLocations', JSON.stringify([CAFE_TEXT]), sessionStorage),
    ['Pier Kiosk'],
    0,
  ],
  [
    'another tab changes My List: it shows here at once',
    () => otherTab('savedLocations', JSON.stringify([CAFE_TEXT, PIER_TEXT])),
    ['Harbour Café', 'Pier Kiosk'],
    1,
  ],
  ['another tab empties the storage: My List is empty', () => otherTab(null, null), [], 1],
])('%s', (_case, event, names, redraws) => {
  const heard = jest.fn();
  store.subscribe(heard);
  event();
  expect(store.myLocations.map((place) => place.name)).toEqual(names);
  expect(heard).toHaveBeenCalledTimes(redraws);
});
