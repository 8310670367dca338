// The phone fetches the photos of kept places ahead into expo-image's disk cache, and
// the detail panel loads its pictures with the same disk cache policy, so they show
// with no network. Only expo-image's native module is stood in for (it cannot run
// under Jest): its `prefetch` records what it is asked for. My List and its storage are
// the real ones, on AsyncStorage's in-memory stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { loadIconFonts, renderInApp } from '@/__tests__/support/providers';
import { HomePage } from '@/home/HomePage';
import { Establishment } from '@/models/establishment';
import { DetailPanel } from '@/page/result/place/DetailPanel';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { keepMyListPhotos, prefetchLastResultPhotos, prefetchPhotosOf } from '@/util/photos/photoPrefetch';

/**
 * The cast only tells TypeScript that `prefetch` is a mock. It must already be one when this line
 * runs, because `beforeEach` calls `mockReset` on it.
 */
const nativeImage = (require('expo-image/src/ImageModule') as { default: { prefetch: jest.Mock } }).default;

/**
 * The number is padded to two digits: PHOTO(1) ends in photo-01.jpg and PHOTO(61) in photo-61.jpg.
 */
const PHOTO = (n: number) => `http://127.0.0.1:8787/images/photo-${String(n).padStart(2, '0')}.jpg`;

/**
 * One place as storage holds it: a JSON text of its own, with the photos under `image` and the
 * coordinates as texts. The tests put these texts in an array and stringify that again, so a
 * stored list is encoded twice.
 */
function storedText(id: number, name: string, photos: string[]): string {
  return JSON.stringify({ id, name, info: '', image: photos, city: 'Marondel', lat: '9.74', long: '118.74' });
}

function place(id: bigint, photos: string[] | undefined): Establishment {
  return new Establishment({ id, name: `Place ${id}`, images: photos, lat: 9.74, long: 118.74 });
}

/** The addresses and cache policy of each native prefetch, in call order. */
function prefetched(): [string[], string][] {
  return nativeImage.prefetch.mock.calls.map((call) => [call[0] as string[], call[1] as string]);
}

/**
 * Ten microtask turns let chained promises (storage read, list change, prefetch) settle. No timer
 * is involved, so this also works under fake timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

let logs: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  startNewRunForTests();
  // The reset drops recorded calls and any unused one-time answers, then every prefetch succeeds
  // unless a test says otherwise.
  nativeImage.prefetch.mockReset().mockResolvedValue(true);
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logs.mockRestore();
});

test('My List loaded at start has every photo fetched ahead into the disk cache, each address once', async () => {
  await AsyncStorage.setItem(
    'savedLocations',
    JSON.stringify([
      storedText(1, 'Harbour Café', [PHOTO(1), PHOTO(2)]),
      storedText(2, 'No Photos', []),
      storedText(3, 'Old Mill', [PHOTO(3), PHOTO(1)]),
    ]),
  );
  // Subscribing comes before the load, so the stored places arrive as a change to the list.
  const stop = keepMyListPhotos(runMyList());
  await runMyList().fetchFromPref();
  await flush();
  // One call covers the whole list: PHOTO(1) belongs to places 1 and 3 but is asked for once, at
  // its first position, and place 2 adds nothing.
  expect(prefetched()).toEqual([[[PHOTO(1), PHOTO(2), PHOTO(3)], 'disk']]);
  stop();
});

test('a place kept later has its photos fetched; one taken out or without photos fetches nothing', async () => {
  const stop = keepMyListPhotos(runMyList());
  await runMyList().fetchFromPref();
  const mill = place(3n, [PHOTO(5), PHOTO(6)]);
  runMyList().add(mill);
  runMyList().add(place(4n, []));
  runMyList().add(place(5n, undefined));
  // Removing adds no place, but it also takes the mill out of the set of known places, which is
  // why keeping it again below counts as new.
  runMyList().remove(mill);
  await flush();
  expect(prefetched()).toEqual([[[PHOTO(5), PHOTO(6)], 'disk']]);

  // Kept again: asked again (the disk cache answers it without the network).
  runMyList().add(mill);
  // The mill's second fetch has already been asked for, as the listener runs within `add`; place 6
  // comes after the stop and must not appear.
  stop();
  runMyList().add(place(6n, [PHOTO(7)]));
  await flush();
  expect(prefetched()).toEqual([
    [[PHOTO(5), PHOTO(6)], 'disk'],
    [[PHOTO(5), PHOTO(6)], 'disk'],
  ]);
});

test('a photo that could not be fetched ahead is no failure: the answer is false and the app goes on', async () => {
  // The first call gets a plain false, the second a rejection, so both ways to fail are covered.
  nativeImage.prefetch.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no activity'));
  await expect(prefetchPhotosOf([place(1n, [PHOTO(1)])])).resolves.toBe(false);
  await expect(prefetchPhotosOf([place(1n, [PHOTO(1)])])).resolves.toBe(false);
  await expect(prefetchPhotosOf([place(2n, [])])).resolves.toBe(true);
  // The place without photos resolved true before reaching the native module, so the count stays
  // at two.
  expect(nativeImage.prefetch).toHaveBeenCalledTimes(2);
});

test('a stored last result has its photos fetched when it holds at most 60 of them', async () => {
  // Place i + 1 gets photos 2i + 1 and 2i + 2, so the last one has 59 and 60: exactly the limit,
  // which is still fetched.
  const thirty = Array.from({ length: 30 }, (_, i) => place(BigInt(i + 1), [PHOTO(2 * i + 1), PHOTO(2 * i + 2)]));
  await expect(prefetchLastResultPhotos(thirty)).resolves.toBe(true);
  expect(prefetched()).toHaveLength(1);
  expect(prefetched()[0][0]).toHaveLength(60);

  const more = [...thirty, place(31n, [PHOTO(61)])];
  await expect(prefetchLastResultPhotos(more)).resolves.toBe(false);
  // With 61 addresses nothing is fetched, not even the first 60.
  expect(prefetched()).toHaveLength(1);
});

test('the home screen starts it: My List and the stored last result have their photos fetched ahead', async () => {
  jest.useFakeTimers();
  try {
    await AsyncStorage.setItem('savedLocations', JSON.stringify([storedText(1, 'Harbour Café', [PHOTO(1)])]));
    await AsyncStorage.setItem('lastResult', JSON.stringify([storedText(9, 'Fish Market', [PHOTO(9), PHOTO(10)])]));
    await loadIconFonts();
    renderInApp(<HomePage />);
    await flush();
    expect(prefetched()).toEqual(
      expect.arrayContaining([
        [[PHOTO(1)], 'disk'],
        [[PHOTO(9), PHOTO(10)], 'disk'],
      ]),
    );
    // `arrayContaining` accepts the two calls in either order but would let extra ones pass; the
    // length rules those out.
    expect(prefetched()).toHaveLength(2);
    screen.unmount();
  } finally {
    // Timers still pending on the fake clock are run before the real one returns, inside `act`
    // because they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});

test('the detail panel loads each photo through expo-image with the disk cache policy', async () => {
  await loadIconFonts();
  render(
    <DetailPanel
      place={place(1n, [PHOTO(1), PHOTO(2)])}
      height={700}
      bodyHeight={600}
      saved
      onToggleSaved={() => {}}
      onNavigate={() => {}}
      onClose={() => {}}
    />,
  );
  await flush();
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.map((picture) => [picture.props.source, picture.props.cachePolicy])).toEqual([
    [{ uri: PHOTO(1) }, 'disk'],
    [{ uri: PHOTO(2) }, 'disk'],
  ]);
  // The panel's slide-in runs on: it ends with the screen, not after the test.
  screen.unmount();
});
