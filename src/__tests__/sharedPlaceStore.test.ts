// A place opened from a link: the home store shows it alone with its panel open, keeps
// it out of the stored last result, and a stored result read later does not replace it.
import { HomeStore } from '@/home/homeStore';
import { Establishment } from '@/models/establishment';
import { ResultPageStore } from '@/page/result/resultPageStore';
import { NO_RESULT } from '@/models/resultContent';
import { SavedLocationsHandler, type LastResultStorage } from '@/util/savedLocations';

const linked = new Establishment({ id: 9223372036854775807n, name: 'Café Sol', lat: 9.5, long: 118 });
const stored = [new Establishment({ id: 5n, name: 'Harbour Clinic', lat: 45.34, long: 14.45 })];

/**
 * A last-result storage whose `load` stays pending until the test calls `release`, so the test
 * decides what happens first. The returned `release` is a wrapper because the variable is replaced
 * when `load` runs; handing out the variable itself would give the initial function that does
 * nothing.
 */
function storage() {
  let release: (places: Establishment[]) => void = () => {};
  const kept: (readonly Establishment[])[] = [];
  const value: LastResultStorage = {
    load: () => new Promise<Establishment[] | undefined>((resolve) => (release = resolve)),
    keep: async (places) => {
      kept.push(places);
    },
  } as LastResultStorage;
  return { value, kept, release: (places: Establishment[]) => release(places) };
}

test('a linked place is shown alone, is not stored as the last result, and outlives the stored one', async () => {
  const last = storage();
  const store = new HomeStore(null, last.value);
  // Not awaited: the read is now pending, and the linked place arrives in the meantime.
  const restoring = store.restoreLastResult();
  store.showSharedPlace(linked);
  expect(store.state.selectedIndex).toBe(1);
  expect(store.state.lastResult).toEqual({ kind: 'places', places: [linked], opened: linked });
  // The stored result answers only now. The restore must resolve to undefined and leave the linked
  // place in the state.
  last.release(stored);
  expect(await restoring).toBeUndefined();
  expect(store.state.lastResult).toEqual({ kind: 'places', places: [linked], opened: linked });
  expect(last.kept).toEqual([]);
});

test("the results screen opens the linked place's panel to the screen height, from the start or when shown", () => {
  const deps = {
    screenHeight: () => 800,
    loadedMarkerIcon: () => undefined,
    loadedMapStyleText: () => undefined,
    myList: new SavedLocationsHandler(),
  };
  const content = { kind: 'places', places: [linked], opened: linked } as const;
  const fromStart = new ResultPageStore(content, deps);
  expect(fromStart.state).toMatchObject({ selectedPlace: linked, detailHeight: 800 });
  // This store exists before there is a result, so the panel has to open through `show` and not
  // through the constructor.
  const madeAhead = new ResultPageStore(NO_RESULT, deps);
  expect(madeAhead.state).toMatchObject({ selectedPlace: undefined, detailHeight: 0 });
  madeAhead.show(content);
  expect(madeAhead.state).toMatchObject({ selectedPlace: linked, detailHeight: 800 });
  // A search's places open no panel.
  madeAhead.closeDetail();
  // This content has no `opened`. The panel was closed just before, so a height of 0 means that
  // `show` did not raise it again.
  madeAhead.show({ kind: 'places', places: stored });
  expect(madeAhead.state.detailHeight).toBe(0);
});
