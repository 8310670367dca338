// Large result sets on the phone's map: above 200 places, markers that would overlap
// are drawn as clusters with their count; a cluster tap zooms in until they separate.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Establishment } from '@/models/establishment';
import { clusterBadgeDiameter } from '@/page/result/map/markerClusters';
import { advance, flush, mapMock, markerIdentifiers, renderResultPage } from '@/page/result/__tests__/resultFixtures';
import { restoreWindowAfterEach, setPhoneFontScale } from '@/__tests__/support/phoneFontScale';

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

/** The style of the badge a count is drawn in: the nearest view above it with a ring. */
function badgeStyleOf(count: ReturnType<typeof screen.getByText>) {
  for (let node = count.parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (node.type === 'View' && style?.borderWidth !== undefined) return style;
  }
  throw new Error('the count is not drawn in a badge');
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

/** A 412 phone at `fontScale`. */
const setFontScale = (fontScale: number) => setPhoneFontScale(fontScale, 412, 800);

restoreWindowAfterEach();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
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

/** The number of places a cluster marker stands for, from its label. */
function countOf(cluster: { props: { accessibilityLabel: string } }): number {
  return Number(cluster.props.accessibilityLabel.split(' ')[0]);
}

/** Every marker on the map (clusters too) with its renders so far. */
function rendersByMarker(): Map<string, number> {
  return new Map(markerIdentifiers().map((id) => [id, mapMock().rendersOf(id)]));
}

describe('a settled map keeps the markers it drew', () => {
  // 400 places on the grid, and 30 places north of it, 0.01 degrees apart: single places.
  const places = () => [
    ...grid(400),
    ...Array.from(
      { length: 30 },
      (_, i) =>
        new Establishment({
          id: BigInt(5000 + i),
          name: `Far ${i}`,
          lat: 9.76 + Math.floor(i / 5) * 0.01,
          long: 118.72 + (i % 5) * 0.01,
        }),
    ),
  ];
  const SPAN_13 = (360 * 412) / (256 * 2 ** 13.4);

  test('settling again on the same region, or after a pan that keeps the groups, renders no marker again', async () => {
    await renderResultPage(places());
    settle(9.745, 118.74, SPAN_13);
    const drawn = rendersByMarker();
    expect(clusterMarkers().length).toBeGreaterThan(0);
    expect(placeMarkers().length).toBeGreaterThan(0);
    const total = mapMock().markerRenders;

    settle(9.745, 118.74, SPAN_13);
    settle(9.746, 118.741, SPAN_13);
    settle(9.744, 118.739, SPAN_13 * 0.9); // zoomed in a little, within the same zoom level

    expect(mapMock().markerRenders).toBe(total);
    expect(rendersByMarker()).toEqual(drawn);
  });

  // Two tight groups of 150 places, far apart. One more place lies 0.006 degrees from
  // the second group: close enough to join it at zoom level 13, not at 14 (the cluster
  // radius is 48 points: 0.0082 degrees at zoom 13, 0.0041 at 14).
  const twoGroups = () => {
    const group = (first: number, long: number) =>
      Array.from(
        { length: 150 },
        (_, i) =>
          new Establishment({
            id: BigInt(first + i),
            name: `Group place ${first + i}`,
            lat: 9.74 + (i % 10) * 0.00001,
            long: long + Math.floor(i / 10) * 0.00001,
          }),
      );
    const straggler = new Establishment({ id: 9999n, name: 'Straggler', lat: 9.74, long: 118.756 });
    return [...group(1000, 118.73), ...group(2000, 118.75), straggler];
  };
  const spanAt = (zoom: number) => (360 * 412) / (256 * 2 ** zoom);
  const shownClusters = () => clusterMarkers().map((c) => [c.props.identifier, countOf(c)]);

  test('a cluster whose count changes is rendered again, and only it', async () => {
    await renderResultPage(twoGroups());
    settle(9.74, 118.743, spanAt(13.5));
    expect(shownClusters()).toEqual([
      ['cluster-1000', 150],
      ['cluster-2000', 151],
    ]);
    expect(placeMarkers()).toHaveLength(0);
    // The map takes a badge's picture until the badge has been laid out.
    const tracking = () => clusterMarkers().map((c) => c.props.tracksViewChanges);
    expect(tracking()).toEqual([true, true]);
    act(() => {
      for (const count of ['150', '151'])
        fireEvent(screen.getByText(count), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } },
        });
    });
    expect(tracking()).toEqual([false, false]);
    const before = rendersByMarker();

    settle(9.74, 118.743, spanAt(14.5));
    expect(shownClusters()).toEqual([
      ['cluster-1000', 150],
      ['cluster-2000', 150],
    ]);
    expect(placeMarkers().map((m) => m.props.identifier)).toEqual(['9999']);
    expect(mapMock().rendersOf('cluster-1000')).toBe(before.get('cluster-1000'));
    expect(mapMock().rendersOf('cluster-2000')).toBe(before.get('cluster-2000')! + 1);
    expect(mapMock().rendersOf('9999')).toBe(1);
    // The new count is a new badge: its picture is taken again.
    expect(tracking()).toEqual([false, true]);
  });

  test('a tap on a kept cluster zooms in as far as the view now shown needs', async () => {
    await renderResultPage(twoGroups());
    settle(9.74, 118.743, spanAt(13.5));
    const tapCluster = (id: string) => {
      mapMock().animateCamera.mockClear();
      fireEvent.press(clusterMarkers().find((c) => c.props.identifier === id)!);
      expect(mapMock().animateCamera).toHaveBeenCalledTimes(1);
      return mapMock().animateCamera.mock.calls[0][0] as {
        center: { latitude: number; longitude: number };
        zoom: number;
      };
    };
    // At zoom 13 the group of 151 separates at 14, where the straggler leaves it.
    expect(tapCluster('cluster-2000').zoom).toBe(14);
    settle(9.74, 118.743, spanAt(14.5));
    const kept = clusterMarkers().find((c) => c.props.identifier === 'cluster-2000')!.props.coordinate;
    // From 14 on its 150 places sit closer than the radius up to the last cluster zoom:
    // the tap goes to 18, where every place is its own marker.
    const camera = tapCluster('cluster-2000');
    expect(camera.zoom).toBe(18);
    expect(camera.center).toEqual(kept);
  });
});

test.each([
  [1, 40],
  [99, 40],
  [100, 46],
  [999, 46],
  [1000, 52],
])('a badge of %i places is a round badge %i across, with the ring and the count of the web map', (count, diameter) => {
  expect(clusterBadgeDiameter(count)).toBe(diameter);
});

test('the phone badge takes the round box of its count, the dark green fill and a white ring of 3', async () => {
  // At the phone's own text size (the test renderer's window reports twice it).
  setFontScale(1);
  // 1,200 places on one spot's neighbourhood: the opening view groups them all.
  await renderResultPage(grid(1200, 0.00001));
  const [cluster] = clusterMarkers();
  const count = Number(cluster.props.accessibilityLabel.split(' ')[0]);
  expect(count).toBeGreaterThanOrEqual(1000);
  const style = badgeStyleOf(screen.getByText(String(count)));
  expect(style).toMatchObject({
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#387002',
  });
});

describe.each([1, 1.3, 2, 3.1])('at a font scale of %p', (fontScale) => {
  beforeEach(() => setFontScale(fontScale));

  it('the phone badge holds its count of four digits whole: a round badge with room for it at the size drawn', async () => {
    await renderResultPage(grid(1200, 0.00001));
    const [cluster] = clusterMarkers();
    const count = cluster.props.accessibilityLabel.split(' ')[0];
    expect(count).toHaveLength(4);
    const text = screen.getByText(count);
    // The count is 14 bold, following the font scale up to twice its size.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, fontWeight: '700' });
    expect(text.props.maxFontSizeMultiplier).toBe(2);
    expect(text.props.numberOfLines ?? 1).toBe(1);
    const drawnSize = 14 * Math.min(fontScale, 2);
    const badge = badgeStyleOf(text);
    expect(badge.height).toBe(badge.width);
    expect(badge.borderRadius).toBe(badge.width / 2);
    // Within the ring of 3: four bold digits (the phones' bold system digits are at most
    // 0.6 of the size wide) on one line (1.2 of the size high).
    const inner = badge.width - 2 * 3;
    expect(inner).toBeGreaterThanOrEqual(4 * 0.6 * drawnSize);
    expect(inner).toBeGreaterThanOrEqual(1.2 * drawnSize);
    // At the phone's own text size the badge keeps the design's 52.
    if (fontScale === 1) expect(badge.width).toBe(52);
  });
});
