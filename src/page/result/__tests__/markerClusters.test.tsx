// Large result sets on the phone's map: above 200 places, markers that would overlap
// are drawn as clusters with their count; a cluster tap zooms in until they separate.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Establishment } from '@/models/establishment';
import { advance, flush, mapMock, markerIdentifiers, renderResultPage } from './resultFixtures';

/** `count` places on a grid of 20 columns, `step` degrees apart, from the city centre. */
function grid(count: number, step = 0.0005): Establishment[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Establishment({
        id: BigInt(1000 + i),
        name: `Place ${i}`,
        city: 'Marondel',
        lat: 9.73 + Math.floor(i / 20) * step,
        long: 118.73 + (i % 20) * step,
      }),
  );
}

function clusterMarkers() {
  return screen.queryAllByTestId('map-marker').filter((m) => String(m.props.identifier).startsWith('cluster-'));
}

function placeMarkers() {
  return screen.queryAllByTestId('map-marker').filter((m) => !String(m.props.identifier).startsWith('cluster-'));
}

/** The map reports the region it came to rest on: a span of `longitudeDelta` over a 412-wide map. */
function settle(latitude: number, longitude: number, longitudeDelta: number) {
  const map = screen.getByTestId('result-map');
  act(() => {
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
    fireEvent(
      map,
      'regionChangeComplete',
      { latitude, longitude, latitudeDelta: longitudeDelta * 1.7, longitudeDelta },
      { isGesture: true },
    );
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mapMock().reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [1, 1],
  [200, 200],
])('%i places are %i markers, one per place, and no cluster', async (count, markers) => {
  await renderResultPage(grid(count));
  expect(clusterMarkers()).toHaveLength(0);
  expect(markerIdentifiers()).toHaveLength(markers);
  expect(markerIdentifiers()[0]).toBe('1000');
});

test('201 places close together are clusters whose counts add up to 201', async () => {
  await renderResultPage(grid(201));
  const clusters = clusterMarkers();
  expect(clusters.length).toBeGreaterThan(0);
  const shown =
    clusters.reduce((sum, c) => sum + Number(/^(\d+) places$/.exec(c.props.accessibilityLabel)?.[1]), 0) +
    placeMarkers().length;
  expect(shown).toBe(201);
  // Each badge shows its count.
  for (const cluster of clusters) expect(screen.getByText(cluster.props.accessibilityLabel.split(' ')[0])).toBeTruthy();
});

test('a cluster tap zooms the camera in on the cluster until its places separate', async () => {
  await renderResultPage(grid(400));
  const [cluster] = clusterMarkers();
  const coordinate = cluster.props.coordinate;
  const before = Number(cluster.props.accessibilityLabel.split(' ')[0]);
  fireEvent.press(cluster);
  expect(mapMock().animateCamera).toHaveBeenCalledTimes(1);
  const camera = mapMock().animateCamera.mock.calls[0][0] as {
    center: { latitude: number; longitude: number };
    zoom: number;
  };
  expect(camera.center).toEqual(coordinate);
  expect(camera.zoom).toBeGreaterThan(13);

  // Once the map has come to rest there, that cluster is split: more, smaller groups or single places.
  settle(camera.center.latitude, camera.center.longitude, (360 * 412) / (256 * 2 ** camera.zoom));
  const counts = clusterMarkers().map((c) => Number(c.props.accessibilityLabel.split(' ')[0]));
  expect(counts.every((n) => n < before)).toBe(true);
});

test('zoomed in to street level every place in view is its own marker, and its tap opens the panel', async () => {
  const places = grid(400);
  await renderResultPage(places);
  settle(9.73, 118.73, (360 * 412) / (256 * 2 ** 18));
  expect(clusterMarkers()).toHaveLength(0);
  const first = screen.getByLabelText('Place 0');
  fireEvent.press(first);
  await flush();
  advance(600);
  expect(screen.getByRole('button', { name: 'Navigate' })).toBeTruthy();
});

test('camera moves while the map is moving do not redraw the clusters', async () => {
  await renderResultPage(grid(400));
  const before = clusterMarkers().map((c) => c.props.identifier);
  const map = screen.getByTestId('result-map');
  await act(async () => {
    fireEvent(
      map,
      'regionChange',
      { latitude: 9.74, longitude: 118.74, latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { isGesture: true },
    );
  });
  expect(clusterMarkers().map((c) => c.props.identifier)).toEqual(before);
});
