// Places and a render helper shared by the results screen tests.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '@/__tests__/support/providers';
import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';
import { MessageBarProvider } from '@/ui/messageBar';
import type { CameraPosition as Camera, MarkerIcon } from '@/page/result/map/ResultMap/types';
import { searchResult, type ResultContent } from '@/models/resultContent';
import { ResultPage, ResultScreen } from '@/page/result/ResultPage';
import { ResultPageStore, type ResultPageDeps } from '@/page/result/resultPageStore';
import { runMyList } from '@/util/savedLocations';

export const SCREEN_HEIGHT = 800;

export const MARKER_ICON: MarkerIcon = { source: 7, uri: 'marker.png', width: 48, height: 64 };

export function harbourCafe(): Establishment {
  return new Establishment({
    id: 11n,
    name: 'Harbour Café',
    city: 'Marondel',
    info: 'Fresh coffee by the pier. See https://marondel.example.org/harbour. Write to hello@marondel.example.org',
    images: ['http://127.0.0.1:8787/images/photo-01.jpg', 'http://127.0.0.1:8787/images/photo-02.jpg'],
    lat: 9.7411,
    long: 118.7402,
    categories: [new Category('Coffee'), new Category('Restaurant')],
  });
}

export function saoMarket(): Establishment {
  return new Establishment({ id: 12n, name: 'São Market', lat: 9.745, long: 118.75, categories: [] });
}

export function zoeSpa(): Establishment {
  return new Establishment({ id: 13n, name: 'Zoë Spa', city: 'Old Town', lat: 9.738, long: 118.741 });
}

function stubbed(deps: Partial<ResultPageDeps>): Partial<ResultPageDeps> {
  return {
    loadMarkerIcon: async () => MARKER_ICON,
    loadedMarkerIcon: () => undefined,
    loadMapStyleText: async () => '[]',
    loadedMapStyleText: () => undefined,
    screenHeight: () => SCREEN_HEIGHT,
    ...deps,
  };
}

function withProviders(screenElement: React.ReactElement) {
  return <MessageBarProvider>{screenElement}</MessageBarProvider>;
}

/** Renders the results screen inside the app's providers, with the assets stubbed: for a search's places, or for `content`. */
export async function renderResultPage(
  shown: readonly Establishment[] | ResultContent,
  deps: Partial<ResultPageDeps> = {},
): Promise<void> {
  await loadIconFonts();
  const content = 'kind' in shown ? shown : searchResult(shown);
  render(withProviders(<ResultPage content={content} myList={deps.myList ?? runMyList()} deps={stubbed(deps)} />));
  await flush();
}

/**
 * Renders the results screen of a store made by its owner before its content is known
 * (`early` stands for whatever it shows meanwhile); gives the store.
 */
export async function renderResultScreen(
  early: readonly Establishment[],
  deps: Partial<ResultPageDeps> = {},
): Promise<ResultPageStore> {
  await loadIconFonts();
  const store = new ResultPageStore(searchResult(early), { myList: runMyList(), ...stubbed(deps) });
  render(withProviders(<ResultScreen store={store} />));
  await flush();
  return store;
}

/** Lets pending promise continuations run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Runs the animations (and other timers) forward. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function styleOf(testID: string): Record<string, unknown> {
  const element = screen.getByTestId(testID, { includeHiddenElements: true });
  return StyleSheet.flatten(element.props.style) as Record<string, unknown>;
}

export function markerIdentifiers(): string[] {
  // Under an open panel the map is hidden from screen readers, but its markers are there.
  return screen
    .queryAllByTestId('map-marker', { includeHiddenElements: true })
    .map((marker) => marker.props.identifier as string);
}

export function mapMock() {
  return require('react-native-maps').__mapMock as {
    animateCamera: jest.Mock;
    getCamera: jest.Mock;
    holdMapReady(): void;
    /** The user moves the camera: it changes and the move is reported as a gesture. */
    gesture(camera: Partial<Camera>): void;
    /** The region the stand-in map shows for a north-up camera. */
    regionOf(camera: Camera): { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
    readonly markerRenders: number;
    /** Renders of the markers with this identifier. */
    rendersOf(identifier: string): number;
    reset(): void;
  };
}
