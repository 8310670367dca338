// The results map screen: the places as markers on a full-size map, a floating button
// menu, the detail panel of the selected place and, on demand, the results list.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ResultContent } from '@/models/resultContent';
import { DetailPanel } from '@/page/result/place/DetailPanel';
import { MyListFiles } from '@/page/result/list/MyListFiles';
import { FloatingMenu } from '@/page/result/map/FloatingMenu';
import { LoadingOverlay } from '@/page/result/route/LoadingOverlay';
import { PlaceChooser } from '@/page/result/map/PlaceChooser';
import { ResultList } from '@/page/result/list/ResultList';
import { ResultMap } from '@/page/result/map/ResultMap';
import { RouteSummary } from '@/page/result/route/RouteSummary';
import { noticeFor, ResultNotice } from '@/page/result/ResultNotice';
import { UnderModal } from '@/ui/UnderModal';
import { preloadResultAssets } from '@/page/result/map/resultAssets';
import { shownPlaces, type ResultPageDeps, type ResultPageStore } from './resultPageStore';
import { usePositionFix } from '@/page/result/route/usePositionFix';
import { useResultPageStore } from './useResultPageStore';
import type { SavedLocationsHandler } from '@/util/savedLocations';
import { useStore } from '@/util/useStore';

// The marker picture and the map style are read while the user is still searching.
preloadResultAssets();

export interface ResultPageProps {
  /** What the screen shows; taken when the screen is made (its store's `show` changes it). */
  content: ResultContent;
  /** My List: shown when `content` asks for it, and changed by the detail panel's heart. */
  myList: SavedLocationsHandler;
  /** Replaces outside pieces of the store (tests, benchmarks). */
  deps?: Partial<ResultPageDeps>;
}

/** A results screen of its own for `content`. */
export function ResultPage({ content, myList, deps }: ResultPageProps) {
  const store = useResultPageStore(content, myList, deps);
  return <ResultScreen store={store} />;
}

/**
 * The results screen of a store made by its owner. Its assets load when it is first
 * drawn; leaving it stops its position updates and drops late replies.
 */
export function ResultScreen({ store }: { store: ResultPageStore }) {
  useEffect(() => {
    void store.loadAssets();
  }, [store]);
  useEffect(() => {
    store.navigation.attach();
    return () => store.navigation.dispose();
  }, [store]);

  const state = useStore(store);
  const route = useStore(store.navigation);
  // My List is read from its store: a change shows at once when it is the list shown.
  const myList = useStore(store.deps.myList);
  const { markers, rows } = store.entries.of(shownPlaces(state.content, myList.places));
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(window.height);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setBodyHeight(height);
  }, []);
  const onNavigate = useCallback(() => void store.navigate(), [store]);
  // The device's position once this run knows it (no prompt of its own): the rows show how far each place is.
  const fix = usePositionFix();

  // The open detail panel or list, or the chooser of places at one spot, covers the map and the menu.
  const panelCovers =
    (state.selectedPlace !== undefined && state.detailHeight > 0) ||
    state.listFraction > 0 ||
    state.stackedPlaces !== undefined;

  // Layers, bottom first: map, menu, route summary, chooser, detail panel, results list, loading
  // overlay. While the overlay is up, nothing under it can be reached, by touch, keyboard or screen
  // reader.
  return (
    <View style={styles.body} onLayout={onLayout}>
      <UnderModal covered={route.loading} style={StyleSheet.absoluteFill}>
        <ResultMap
          markers={markers}
          markerIcon={state.markerIcon}
          mapType={state.mapType}
          polylines={route.polylines}
          onMarkerPress={store.onMarkerPress}
          onStackPress={store.onStackPress}
          onMapReady={store.onMapReady}
          onCameraMove={store.onCameraMove}
          covered={panelCovers}
        />
        <FloatingMenu
          expanded={state.menuExpanded}
          following={route.followLocation}
          onList={store.openList}
          onFollow={store.toggleFollow}
          onZoomOut={store.zoomOut}
          onZoomIn={store.zoomIn}
          onMapType={store.toggleMapType}
          onToggle={store.toggleMenu}
          covered={panelCovers}
        />
        <RouteSummary polylines={route.polylines} covered={panelCovers} />
        {!panelCovers && <ResultNotice text={noticeFor(state.content, rows.length)} />}
        {state.stackedPlaces !== undefined && (
          <PlaceChooser places={state.stackedPlaces} onPick={store.choosePlace} onClose={store.closeChooser} />
        )}
        {state.selectedPlace !== undefined && (
          <DetailPanel
            place={state.selectedPlace}
            height={state.detailHeight}
            bodyHeight={bodyHeight}
            saved={store.isSaved(state.selectedPlace)}
            onToggleSaved={store.toggleSaved}
            onNavigate={onNavigate}
            onClose={store.closeDetail}
            onShowBar={store.showText}
          />
        )}
        <ResultList
          rows={rows}
          fraction={state.listFraction}
          screenHeight={window.height}
          bodyHeight={bodyHeight}
          onClose={store.closeList}
          onRowPress={store.onRowPress}
          position={fix}
          top={
            state.content.kind === 'myList' ? (
              <MyListFiles myList={store.deps.myList} showBar={store.showText} />
            ) : undefined
          }
        />
      </UnderModal>
      {route.loading ? (
        <LoadingOverlay locationFetched={route.locationFetched} directionsFetched={route.directionsFetched} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
});
