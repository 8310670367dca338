// My List's store (`SavedLocationsHandler`) and the run's one instance of it, the
// stored form of its list, and the stored last result.
import { SavedLocationsHandler } from './myListStore';

export { SavedLocationsHandler, type MyListState, type WriteOutcome } from './myListStore';
export { decodeSavedList, encodeSavedList, STORAGE_KEY } from './savedList';
export { LAST_RESULT_KEY, lastResultStorage, type LastResultStorage } from './lastResult';

// My List of this run. The home screen hands it to the views that show or change it;
// nothing else reaches it here.
let myListOfRun = new SavedLocationsHandler();

/** The run's one My List. */
export function runMyList(): SavedLocationsHandler {
  return myListOfRun;
}

/** Forgets everything held in memory, as a new run of the app would (tests). */
export function startNewRunForTests(): void {
  myListOfRun.dispose();
  myListOfRun = new SavedLocationsHandler();
}
