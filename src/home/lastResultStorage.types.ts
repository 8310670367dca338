// Where the home screen keeps the last search's places, one declaration for the phone
// build (lastResultStorage.ts) and the web build (lastResultStorage.web.ts).
import type { LastResultStorage } from '@/util/savedLocations/lastResult';

/** What both twins export. */
export interface LastResultStorageTwin {
  lastResultStorage: LastResultStorage;
}
