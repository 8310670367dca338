// Changes that another writer makes to a stored entry while the app runs: one
// declaration for the phone build (storedElsewhere.ts) and the web build
// (storedElsewhere.web.ts).

/** What both twins export. */
export interface StoredElsewhereTwin {
  /**
   * Calls `onChange` with the entry's new value (null when it was removed) each time
   * another writer changes the entry under `key`; gives the function that stops it.
   */
  watchStoredEntry: (key: string, onChange: (value: string | null) => void) => () => void;
}
