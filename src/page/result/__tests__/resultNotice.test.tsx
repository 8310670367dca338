// The results view explains an empty map, and says when its places are the last search
// kept on the device; the list's "Found N places" stays as it is.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { keptResult, MY_LIST, NO_RESULT, searchResult, type ResultContent } from '@/models/resultContent';
import { startNewRunForTests } from '@/util/savedLocations';
import { advance, harbourCafe, mapMock, renderResultPage } from './resultFixtures';

// Fake timers go in before anything is rendered, so that advance() can drive whatever the screen
// starts. The map mock, the run's My List and the device storage outlive a single test, so each is
// emptied here; the "empty My List" case depends on that.
beforeEach(async () => {
  jest.useFakeTimers();
  mapMock().reset();
  startNewRunForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

// Each content comes from a function, so it is built inside the test, after the set-up above has
// run. A category is named in the note by its label (spa_massage reads "Relax/Spa"), a word
// exactly as it was searched.
test.each<[string, () => ResultContent, string]>([
  [
    'a category search with no places',
    () => searchResult([], { kind: 'category', value: 'spa_massage' }),
    'Nothing was found for the category "Relax/Spa". Try another category, or search for a word such as a street or a name.',
  ],
  [
    'a word search with no places',
    () => searchResult([], { kind: 'keyword', value: 'zebra' }),
    'Nothing was found for "zebra". Check the spelling, try a shorter word, or choose a category.',
  ],
  [
    'the map button before any search',
    () => NO_RESULT,
    'No search yet. Choose a category or type a word on the Search view to see places here.',
  ],
  ['an empty My List', () => MY_LIST, 'My List is empty. Open a place on the map and tap its heart to keep it here.'],
  [
    'the last search read back after a restart',
    () => keptResult([harbourCafe()]),
    'This is your last search, kept on this device. Search again to see the latest places.',
  ],
])('%s says so', async (_case, content, text) => {
  await renderResultPage(content());
  expect(screen.getByText(text)).toBeTruthy();
});

// The missing note is checked before the list opens, because an open list hides the note too and a
// later check would prove nothing.
test('a search with places shows no note, and the list keeps its header', async () => {
  await renderResultPage(searchResult([harbourCafe()], { kind: 'category', value: 'coffee' }));
  expect(screen.queryByTestId('result-notice')).toBeNull();
  fireEvent.press(screen.getByLabelText('List'));
  advance(400);
  expect(screen.getByText('Found 1 places')).toBeTruthy();
});

// This is the same search that shows a note in the table above, so its absence here comes from
// opening the list.
test('an empty search keeps "Found 0 places" in its list, and the note gives way to the open list', async () => {
  await renderResultPage(searchResult([], { kind: 'keyword', value: 'zebra' }));
  fireEvent.press(screen.getByLabelText('List'));
  advance(400);
  expect(screen.getByText('Found 0 places')).toBeTruthy();
  expect(screen.queryByTestId('result-notice')).toBeNull();
});
