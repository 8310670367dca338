// The home screen's start, one declaration for the phone build (useHomeStartUp.ts) and
// the web build (useHomeStartUp.web.ts).
import type { HomeStore } from './homeStore';

/** What both twins export. */
export interface UseHomeStartUpTwin {
  /** Reads My List and the stored last result into `store` once the home screen is up. */
  useHomeStartUp: (store: HomeStore) => void;
}
