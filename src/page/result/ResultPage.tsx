// The results map screen: the places as markers on a full-size map, a floating button
// menu, the detail panel of the selected place and, on demand, the results list.
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { detailModalWidget } from './DetailPanel';
import { FloatingMenu } from './FloatingMenu';
import { ResultList } from './ResultList';
import { ResultMap } from './ResultMap';
import { UnderModal } from '../../ui/UnderModal';
import { preloadResultAssets } from './resultAssets';
import type { ResultPageDeps } from './resultPageState';
import { useResultPageState } from './useResultPageState';

// The marker picture and the map style are read while the user is still searching.
preloadResultAssets();

export interface ResultPageProps {
  places: Establishment[];
  /** Replaces outside pieces of the state (tests, benchmarks). */
  deps?: Partial<ResultPageDeps>;
}

export function ResultPage({ places, deps }: ResultPageProps) {
  const state = useResultPageState(places, deps);
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(window.height);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setBodyHeight(height);
  }, []);

  // The open detail panel or list covers the map and the menu.
  const panelCovers = (state._selectedPlace !== undefined && state._detailHeight > 0) || state._listFraction > 0;

  // Layers, bottom first: map, menu, detail panel, results list, loading overlay. While
  // the overlay is up, nothing under it can be reached, by touch, keyboard or screen reader.
  return (
    <View style={styles.body} onLayout={onLayout}>
      <UnderModal covered={state._loading} style={StyleSheet.absoluteFill}>
        <ResultMap
          markers={state._layMarkers()}
          markerIcon={state._markerIcon}
          mapType={state._mapType}
          polylines={state._polylines}
          onMarkerPress={state._onMarkerTap}
          onMapReady={state._onMapCreated}
          onCameraMove={state._onCameraMove}
          covered={panelCovers}
        />
        <FloatingMenu
          expanded={state._menuExpanded}
          following={state._followLocation}
          onList={state._openList}
          onFollow={state._toggleFollow}
          onZoomOut={state._zoomOut}
          onZoomIn={state._zoomIn}
          onMapType={state._toggleMapType}
          onToggle={state._toggleMenu}
          covered={panelCovers}
        />
        {detailModalWidget(state, bodyHeight)}
        <ResultList
          rows={state._prepareList()}
          fraction={state._listFraction}
          screenHeight={window.height}
          bodyHeight={bodyHeight}
          onClose={state._closeList}
          onRowPress={state._onRowTap}
        />
      </UnderModal>
      {state._loading ? state.prepareLoading() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
});
