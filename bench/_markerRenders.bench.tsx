// Run by bench/markers.ts under Jest (jest-expo, with the react-native-maps stand-in):
// renders the results screen, then counts the Marker renders caused by camera-move
// reports of the map after its first draw:
// - 200 places (the largest result drawn one marker per place): 50 reports while the
//   camera moves;
// - 1,000 places (clustered): 20 moves of the camera that keep its groups (pans and
//   zooms within one zoom level), each three reports while it moves and one when it
//   settles, 80 reports in all.
// Writes its figures as JSON to $BENCH_OUT.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';

import { Category } from '../src/models/category';
import { Establishment } from '../src/models/establishment';
import { searchResult } from '../src/models/resultContent';
import { ResultPage } from '../src/page/result/ResultPage';
import { SavedLocationsHandler } from '../src/util/savedLocations';
import { MessageBarProvider } from '../src/ui/messageBar';

const PLACES = 200;
const MOVES = 50;
const CLUSTERED_PLACES = 1000;
const CLUSTERED_MOVES = 20;
const REPORTS_PER_MOVE = 4;
const MAP_WIDTH = 412;

type MapMock = { markerRenders: number; reset(): void };

const figures: Record<string, unknown> = {};

afterAll(() => {
  writeFileSync(process.env.BENCH_OUT ?? 'marker-renders.json', JSON.stringify(figures));
});

/** The span of longitude a 412-point-wide map shows at `zoom`. */
function longitudeSpan(zoom: number): number {
  return (360 * MAP_WIDTH) / (256 * 2 ** zoom);
}

async function showPlaces(places: Establishment[]) {
  const mock = require('react-native-maps').__mapMock as MapMock;
  mock.reset();
  const icon = { source: 1, uri: 'marker.png', width: 48, height: 64 };
  render(
    <MessageBarProvider>
      <ResultPage
        content={searchResult(places)}
        myList={new SavedLocationsHandler()}
        deps={{
          // As in the app, the picture was read while the user searched.
          loadMarkerIcon: async () => icon,
          loadedMarkerIcon: () => icon,
          loadMapStyleText: async () => '[]',
          screenHeight: () => 800,
        }}
      />
    </MessageBarProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  const map = screen.getByTestId('result-map');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: MAP_WIDTH, height: 800 } } });
  return { mock, map };
}

function place(i: number, lat: number, long: number): Establishment {
  return new Establishment({
    id: BigInt(5000 + i),
    name: `Place ${i}`,
    city: 'Marondel',
    lat,
    long,
    categories: [new Category('Restaurant')],
  });
}

test('marker renders during camera moves, one marker per place', async () => {
  const places = Array.from({ length: PLACES }, (_, i) =>
    place(i, 9.7 + (i % 40) * 0.002, 118.7 + Math.floor(i / 40) * 0.002),
  );
  const { mock, map } = await showPlaces(places);
  const firstDraw = mock.markerRenders;

  for (let i = 0; i < MOVES; i += 1) {
    const zoom = 13 + i / 10;
    await act(async () => {
      fireEvent(
        map,
        'regionChange',
        { latitude: 9.74, longitude: 118.74, latitudeDelta: 0.05, longitudeDelta: longitudeSpan(zoom) },
        { isGesture: true },
      );
    });
  }
  figures.perPlace = { places: PLACES, moves: MOVES, firstDraw, duringMoves: mock.markerRenders - firstDraw };
});

test('marker renders per camera-move report, clustered', async () => {
  // Deterministic places: most spread over the city centre, as in the web figures
  // (they make the clusters), and four rows of seven further out, far enough apart to
  // stay single places.
  let seed = 4242;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const SINGLES = 28;
  const places = Array.from({ length: CLUSTERED_PLACES }, (_, i) => {
    if (i >= SINGLES) return place(i, 9.740141 + (rnd() - 0.5) * 0.1, 118.743644 + (rnd() - 0.5) * 0.05);
    const row = [-0.07, -0.06, 0.06, 0.07][Math.floor(i / 7)];
    return place(i, 9.740141 + row, 118.743644 + ((i % 7) - 3) * 0.01);
  });
  const { mock, map } = await showPlaces(places);
  const shown = () =>
    screen
      .queryAllByTestId('map-marker')
      .map((m) => `${String(m.props.identifier)}:${String(m.props.accessibilityLabel)}`)
      .sort();
  // The map settles where it opened (zoom 13 at the city centre): the first draw.
  const settle = (latitude: number, longitude: number, zoom: number) =>
    fireEvent(
      map,
      'regionChangeComplete',
      { latitude, longitude, latitudeDelta: longitudeSpan(zoom) * 2, longitudeDelta: longitudeSpan(zoom) },
      { isGesture: true },
    );
  await act(async () => {
    settle(9.740141, 118.743644, 13.2);
  });
  const firstDraw = mock.markerRenders;
  const before = shown();

  let reports = 0;
  for (let i = 0; i < CLUSTERED_MOVES; i += 1) {
    // Small pans around the centre, zooming between 13.2 and 13.8: the same groups
    // (clusters are made for whole zoom levels) and all of them within the bounds.
    const latitude = 9.740141 + Math.sin(i) * 0.004;
    const longitude = 118.743644 + Math.cos(i) * 0.004;
    const zoom = 13.2 + (i % 7) / 10;
    for (let r = 1; r < REPORTS_PER_MOVE; r += 1) {
      await act(async () => {
        fireEvent(
          map,
          'regionChange',
          { latitude, longitude, latitudeDelta: longitudeSpan(zoom) * 2, longitudeDelta: longitudeSpan(zoom) },
          { isGesture: true },
        );
      });
      reports += 1;
    }
    await act(async () => {
      settle(latitude, longitude, zoom);
    });
    reports += 1;
  }
  const after = shown();
  if (JSON.stringify(after) !== JSON.stringify(before)) throw new Error('the moves changed the groups on the map');
  const clusters = before.filter((m) => m.startsWith('cluster-')).length;
  if (clusters === 0 || clusters === before.length) throw new Error('the map should show clusters and single places');
  figures.clustered = {
    places: CLUSTERED_PLACES,
    reports,
    clusters,
    singles: before.length - clusters,
    firstDraw,
    duringMoves: mock.markerRenders - firstDraw,
  };
});
