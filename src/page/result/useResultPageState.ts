import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Establishment } from '../../models/establishment';
import { useMessageBar } from '../../util/messageBar';
import { SavedLocationsHandler } from '../../util/savedLocations';
import { ResultPageState, type ResultPageDeps } from './resultPageState';

/**
 * The results screen's state: made once for the screen with the list it was given
 * (a later list is ignored), redrawn on each state change and on each change of My List.
 */
export function useResultPageState(places: Establishment[], deps?: Partial<ResultPageDeps>): ResultPageState {
  const messageBar = useMessageBar();
  const [state] = useState(
    () =>
      new ResultPageState(places, {
        showBar: (bar) => messageBar.show(bar.text, { durationMs: bar.durationMs, color: bar.color }),
        ...deps,
      }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    void state.initState();
  }, [state]);

  // My List may be the list on screen: redraw when it changes.
  useEffect(() => SavedLocationsHandler.subscribe(() => state.setState()), [state]);

  // Leaving the results view stops the position updates and drops late replies.
  useEffect(() => {
    state._navigation.attach();
    return () => state._navigation.dispose();
  }, [state]);

  return state;
}
