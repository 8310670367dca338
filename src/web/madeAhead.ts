// Whether the view around is made ahead, unseen (the web's next results view, built
// while the search view is shown): the map fetches no tiles and reports no camera
// moves until it is shown.
import { createContext, useContext } from 'react';

export const MadeAheadContext = createContext(false);

/** True while the view this is drawn in is made ahead and not shown yet. */
export function useMadeAhead(): boolean {
  return useContext(MadeAheadContext);
}
