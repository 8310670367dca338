// Run by bench/markers.ts under Jest (jest-expo, with the react-native-maps stand-in):
// renders the results screen with 200 places, then counts the marker renders caused
// by 50 camera-move reports of the map. Writes its figures as JSON to $BENCH_OUT.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { Category } from '../src/models/category';
import { Establishment } from '../src/models/establishment';
import { searchResult } from '../src/models/resultContent';
import { ResultPage } from '../src/page/result/ResultPage';
import { paperTheme } from '../src/ui/paperTheme';
import { MessageBarProvider } from '../src/ui/messageBar';

// The largest result drawn one marker per place (above it markers are clustered).
const PLACES = 200;
const MOVES = 50;

test('marker renders during camera moves', async () => {
  const mock = require('react-native-maps').__mapMock as { markerRenders: number; reset(): void };
  mock.reset();
  const icon = { source: 1, uri: 'marker.png', width: 48, height: 64 };
  const places = Array.from(
    { length: PLACES },
    (_, i) =>
      new Establishment({
        id: BigInt(5000 + i),
        name: `Place ${i}`,
        city: 'Marondel',
        lat: 9.7 + (i % 40) * 0.002,
        long: 118.7 + Math.floor(i / 40) * 0.002,
        categories: [new Category('Restaurant')],
      }),
  );
  render(
    <PaperProvider theme={paperTheme}>
      <MessageBarProvider>
        <ResultPage
          content={searchResult(places)}
          deps={{
            // As in the app, the picture was read while the user searched.
            loadMarkerIcon: async () => icon,
            loadedMarkerIcon: () => icon,
            loadMapStyleText: async () => '[]',
            screenHeight: () => 800,
          }}
        />
      </MessageBarProvider>
    </PaperProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  const map = screen.getByTestId('result-map');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
  const firstDraw = mock.markerRenders;

  for (let i = 0; i < MOVES; i += 1) {
    const zoom = 13 + i / 10;
    await act(async () => {
      fireEvent(
        map,
        'regionChange',
        { latitude: 9.74, longitude: 118.74, latitudeDelta: 0.05, longitudeDelta: (360 * 412) / (256 * 2 ** zoom) },
        { isGesture: true },
      );
    });
  }
  const duringMoves = mock.markerRenders - firstDraw;
  writeFileSync(
    process.env.BENCH_OUT ?? 'marker-renders.json',
    JSON.stringify({ places: PLACES, moves: MOVES, firstDraw, duringMoves }),
  );
});
