// My List's file on the phone: exported to the cache folder and handed to the share
// sheet; imported through the document picker, adding only places not kept yet, and a
// refused file leaving My List and its stored value exactly as they were. The file
// system, the share sheet and the picker are mocked at their boundary.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing/build/Sharing';

import { Establishment } from '@/models/establishment';
import { exportMyList, importPlaces } from '@/page/result/list/MyListFiles';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';

/**
 * Stands for the phone's disk, from file uri to text. The name has to begin with "mock": Jest
 * lifts jest.mock calls above the imports and lets their factories refer only to outer variables
 * named that way.
 */
const mockFiles = new Map<string, string>();
jest.mock('@/util/phoneFiles', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      // Counts characters, which equals bytes only for plain ASCII text; a file that does not
      // exist has the size null.
      return mockFiles.get(this.uri)?.length ?? null;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri)!;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing/build/Sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const share = Sharing.shareAsync as jest.Mock;
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

const place = (id: bigint, name: string) =>
  new Establishment({ id, name, info: '', images: [], city: 'Marondel', lat: 9.7, long: 118.7 });
/**
 * The first id is the largest signed 64-bit integer, far beyond what a JavaScript number holds
 * exactly, so an export or import that passed ids through a number would change it.
 */
const kept = [place(9223372036854775807n, 'Café Sol'), place(2n, 'Pier')];

/** A picked file of these features (id, name, latitude). */
function picked(features: [string, string | null, number][], size?: number) {
  // GeoJSON puts longitude before latitude, and the id travels as a string to keep all its digits.
  const text = JSON.stringify({
    type: 'FeatureCollection',
    features: features.map(([id, name, lat]) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [118.7, lat] },
      properties: { id, name },
    })),
  });
  mockFiles.set('file:///cache/picked.geojson', text);
  // The size can be given apart from the text, so a file that is too large can be reported without
  // building one.
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked.geojson', name: 'picked.geojson', size: size ?? text.length }],
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockFiles.clear();
  share.mockClear();
  pick.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startNewRunForTests();
  // Added one after another, since the tests below compare My List's order.
  for (const p of kept) await runMyList().add(p);
});
afterEach(() => jest.restoreAllMocks());

const names = () => runMyList().myLocations.map((p) => p.name);

test('export writes the GeoJSON file of My List and hands it to the share sheet', async () => {
  const bar = jest.fn();
  // Months count from 0 in a Date, so this is 2 January, as the file name shows.
  await exportMyList(runMyList(), bar, new Date(2027, 0, 2));
  expect(share).toHaveBeenCalledWith('file:///cache/my-list-2027-01-02.geojson', {
    mimeType: 'application/geo+json',
    UTI: 'public.json',
    dialogTitle: 'my-list-2027-01-02.geojson',
  });
  const file = JSON.parse(mockFiles.get('file:///cache/my-list-2027-01-02.geojson')!);
  expect(file.type).toBe('FeatureCollection');
  expect(file.features.map((f: { properties: { id: string } }) => f.properties.id)).toEqual([
    '9223372036854775807',
    '2',
  ]);
  expect(file.features[0].geometry).toEqual({ type: 'Point', coordinates: [118.7, 9.7] });
  expect(bar).not.toHaveBeenCalled();
});

test('an export the share sheet refuses says so', async () => {
  // Only the next share fails. By then the file has been written, yet the user is still told that
  // the export failed.
  share.mockRejectedValueOnce(new Error('no sharing here'));
  const bar = jest.fn();
  await exportMyList(runMyList(), bar, new Date(2027, 0, 2));
  expect(bar).toHaveBeenCalledWith('Could not export My List. Please try again.');
});

// Ids 7 and 8 are new and the middle place is kept already, hence 2 added and 1 kept. The second
// import gets the same file from the picker, finds all three ids kept and reports 0 and 3.
test('import adds the places not kept yet, after the kept ones and in the file order; twice adds nothing', async () => {
  const bar = jest.fn();
  picked([
    ['7', 'Harbour Clinic', 9.71],
    ['9223372036854775807', 'Café Sol', 9.7],
    ['8', 'Old Fort', 9.72],
  ]);
  await importPlaces(runMyList(), bar);
  expect(names()).toEqual(['Café Sol', 'Pier', 'Harbour Clinic', 'Old Fort']);
  expect(bar).toHaveBeenLastCalledWith('Added 2 places to My List; 1 place was kept already.');
  // The stored value is a JSON array whose items are themselves JSON strings, so it is parsed
  // twice.
  const stored = JSON.parse((await AsyncStorage.getItem('savedLocations'))!) as string[];
  expect(stored.map((t) => JSON.parse(t).name)).toEqual(['Café Sol', 'Pier', 'Harbour Clinic', 'Old Fort']);

  await importPlaces(runMyList(), bar);
  expect(names()).toEqual(['Café Sol', 'Pier', 'Harbour Clinic', 'Old Fort']);
  expect(bar).toHaveBeenLastCalledWith('Added 0 places to My List; 3 places were kept already.');
});

// Each case sets up its picker inside the test, because beforeEach resets it. In the first case
// place 1 is valid, yet it is not added either: the file is read completely before the first add.
// The size case reports 2097153 bytes, one more than 2 MB allows.
test.each<[string, () => void, string]>([
  [
    'a feature without a name',
    () =>
      picked([
        ['7', 'Harbour Clinic', 9.71],
        ['8', null, 9.72],
      ]),
    'The file was not imported: place 2 of the file is refused: it has no name.',
  ],
  [
    'a latitude out of range',
    () => picked([['7', 'Harbour Clinic', 95]]),
    'The file was not imported: place 1 of the file is refused: a latitude is out of range.',
  ],
  [
    'an id that is not an integer',
    () => picked([['7.5', 'Harbour Clinic', 9.7]]),
    'The file was not imported: place 1 of the file is refused: its id is not an integer.',
  ],
  [
    'a file over 2 MB',
    () => picked([['7', 'Harbour Clinic', 9.7]], 2 * 1024 * 1024 + 1),
    'The file was not imported: the file is larger than 2 MB.',
  ],
  [
    'a file that is not GeoJSON',
    () => {
      // The size of 15 matches the text, so the size check passes and the refusal comes from
      // reading the content.
      mockFiles.set('file:///cache/notes.txt', 'just some notes');
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/notes.txt', name: 'notes.txt', size: 15 }],
      });
    },
    'The file was not imported: the file is not GeoJSON.',
  ],
])('%s is refused whole: My List and its stored value stay as they were', async (_, choose, text) => {
  // Making sure something is stored keeps the last comparison from passing merely because both
  // values are null.
  const before = await AsyncStorage.getItem('savedLocations');
  expect(before).not.toBeNull();
  const bar = jest.fn();
  choose();
  await importPlaces(runMyList(), bar);
  expect(bar).toHaveBeenCalledWith(text);
  expect(names()).toEqual(['Café Sol', 'Pier']);
  expect(await AsyncStorage.getItem('savedLocations')).toBe(before);
});

// Closing the picker is a choice, not a failure, so the import ends before any bar is shown.
test('a picker closed without a file changes nothing and says nothing', async () => {
  pick.mockResolvedValue({ canceled: true, assets: null });
  const bar = jest.fn();
  await importPlaces(runMyList(), bar);
  expect(bar).not.toHaveBeenCalled();
  expect(names()).toEqual(['Café Sol', 'Pier']);
});
