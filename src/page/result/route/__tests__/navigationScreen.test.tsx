// The navigation flow on the results screen as the user meets it: the Navigate button,
// the overlay, the route line on the map, the follow button, and leaving the screen.
// The device location answers through the expo-location stand-in; the route client's
// network call is scripted here (its requests are tested against a real route service
// in the plain-Node tests).
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Establishment } from '@/models/establishment';
import { Direction, NavStep } from '@/util/directions';
import { startNewRunForTests } from '@/util/savedLocations';
import { held, type Held, locationMock, resetLocation } from './navigationFixtures';
import { flush, mapMock, renderResultPage } from '@/page/result/__tests__/resultFixtures';

const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";

function cityHall(): Establishment {
  return new Establishment({ id: 42n, name: 'City Hall', city: 'Marondel', lat: 9.740141, long: 118.743644 });
}

/** A route of two points, from the device to the place (a single point is no route). */
function aRoute(): NavStep[] {
  return [new NavStep(9.75, 118.74), new NavStep(9.740141, 118.743644)];
}

/**
 * Both lists grow by one entry per route request, in call order, so routeReplies[n] settles the
 * request whose origin and destination are in routeCalls[n].
 */
let routeReplies: Held<NavStep[]>[];
let routeCalls: string[][];

beforeEach(() => {
  jest.useFakeTimers();
  mapMock().reset();
  startNewRunForTests();
  resetLocation();
  routeReplies = [];
  routeCalls = [];
  // Spying on the prototype catches the call on whichever Direction instance the screen uses. The
  // promise stays pending until the test resolves the held reply, which lets a test look at the
  // screen between the two steps.
  jest.spyOn(Direction.prototype, 'getDirectionPointsGoogle').mockImplementation((origin, destination) => {
    routeCalls.push([origin, destination]);
    const reply = held<NavStep[]>();
    routeReplies.push(reply);
    return reply.promise;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the prototype method and the console functions, so that no spy carries over into the
  // next test.
  jest.restoreAllMocks();
});

function marks(): string[] {
  return ['loading-step-location', 'loading-step-directions'].map(
    (id) => within(screen.getByTestId(id)).getByLabelText(/^(done|in progress)$/).props.accessibilityLabel as string,
  );
}

/** The route lines on the map, whatever lies over it. */
function drawnLines() {
  // Hidden elements are included because the overlay takes the map out of the accessibility tree.
  // Without that, a count of zero could mean a covered line instead of no line.
  return screen.queryAllByTestId('map-polyline', { includeHiddenElements: true });
}

function followButton() {
  return screen.getByRole('switch', { name: 'Follow my location' });
}

/**
 * Leaves the flow stopped at its first step: Navigate has been pressed and the overlay is up, but
 * the device position is still pending. The caller resolves the returned handle to let the flow go
 * on.
 */
async function openAndNavigate(): Promise<Held<unknown>> {
  await renderResultPage([cityHall()]);
  fireEvent.press(screen.getByTestId('map-marker'));
  const position = held<unknown>();
  // This has to be queued before Navigate is pressed, or the request would get the mock's default
  // answer. It covers one request only.
  locationMock().getCurrentPositionAsync.mockReturnValueOnce(position.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  return position;
}

test('Navigate: two spinners, the first tick and the camera on the device, then the dotted line, following and the compass bar', async () => {
  const position = await openAndNavigate();
  expect(marks()).toEqual(['in progress', 'in progress']);
  expect(mapMock().animateCamera).not.toHaveBeenCalled();

  position.resolve(locationMock().locationObject(9.75, 118.74));
  await flush();
  expect(marks()).toEqual(['done', 'in progress']);
  expect(mapMock().animateCamera).toHaveBeenCalledWith({
    center: { latitude: 9.75, longitude: 118.74 },
    zoom: 15,
    heading: 0,
    pitch: 0,
  });
  // The two ends are written differently: the origin has a space after its comma, the destination
  // has none.
  expect(routeCalls).toEqual([['9.75, 118.74', '9.740141,118.743644']]);
  expect(drawnLines()).toHaveLength(0);

  routeReplies[0].resolve([new NavStep(9.75, 118.74), new NavStep(9.740141, 118.743644)]);
  await flush();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(drawnLines()).toHaveLength(1);
  expect(drawnLines()[0].props).toMatchObject({
    coordinates: [
      { latitude: 9.75, longitude: 118.74 },
      { latitude: 9.740141, longitude: 118.743644 },
    ],
    strokeColor: '#FF5722',
    strokeWidth: 10,
    lineDashPattern: [10, 10],
    lineCap: 'butt',
    lineJoin: 'miter',
    geodesic: false,
    zIndex: 0,
  });
  expect(followButton().props.accessibilityState?.checked).toBe(true);
  expect(screen.getByText(NO_COMPASS)).toBeTruthy();
  // Nobody has pressed the follow button yet, so this watch was started by the arrival of the
  // route itself.
  expect(locationMock().activeWatches()).toHaveLength(1);
});

test('the follow button starts and stops the position updates; the line stays', async () => {
  const position = await openAndNavigate();
  position.resolve(locationMock().locationObject(9.75, 118.74));
  await flush();
  // The route is requested only once the position is known, so routeReplies[0] does not exist
  // until the flush above has run.
  routeReplies[0].resolve(aRoute());
  await flush();

  fireEvent.press(followButton());
  await flush();
  expect(followButton().props.accessibilityState?.checked).toBe(false);
  expect(locationMock().activeWatches()).toHaveLength(0);
  expect(drawnLines()).toHaveLength(1);

  fireEvent.press(followButton());
  await flush();
  expect(followButton().props.accessibilityState?.checked).toBe(true);
  expect(locationMock().activeWatches()).toHaveLength(1);
  // With the earlier camera moves forgotten, the match below can only come from the position
  // emitted next.
  mapMock().animateCamera.mockClear();
  locationMock().emitPosition(9.76, 118.75);
  await flush();
  expect(mapMock().animateCamera).toHaveBeenCalledWith(
    expect.objectContaining({ center: { latitude: 9.76, longitude: 118.75 }, zoom: 15 }),
  );
});

test('after the user zooms the map, the route and following use its zoom, read once per use and not per report', async () => {
  await renderResultPage([cityHall()]);
  // A pinch, reported frame by frame, ending rotated and tilted at zoom 16.5.
  for (const zoom of [13.5, 14.5, 15.5, 16.5]) mapMock().gesture({ zoom, heading: 90, pitch: 45 });
  expect(mapMock().getCamera).not.toHaveBeenCalled();

  // No position is held back in this test: the location mock answers with its default fix, 9.75,
  // 118.74.
  fireEvent.press(screen.getByTestId('map-marker'));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  expect(mapMock().getCamera).toHaveBeenCalledTimes(1);
  // Only the zoom of the last gesture is kept, 16.5. Its heading of 90 and pitch of 45 go back to
  // 0.
  expect(mapMock().animateCamera).toHaveBeenLastCalledWith({
    center: { latitude: 9.75, longitude: 118.74 },
    zoom: 16.5,
    heading: 0,
    pitch: 0,
  });

  routeReplies[0].resolve(aRoute());
  await flush();
  locationMock().emitPosition(9.76, 118.75);
  await flush();
  expect(mapMock().animateCamera).toHaveBeenLastCalledWith({
    center: { latitude: 9.76, longitude: 118.75 },
    zoom: 16.5,
    heading: 0,
    pitch: 0,
  });
  // The camera moved once more (to the device) since the first read: one more read.
  expect(mapMock().getCamera).toHaveBeenCalledTimes(2);
});

test('a second Navigate for another place takes the old line off the map before the new one comes', async () => {
  const lighthouse = new Establishment({ id: 7n, name: 'Lighthouse', lat: 10, long: 118 });
  await renderResultPage([cityHall(), lighthouse]);
  const [, secondMarker] = screen.getAllByTestId('map-marker');
  fireEvent.press(screen.getAllByTestId('map-marker')[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  routeReplies[0].resolve([new NavStep(9.75, 118.74), new NavStep(9.740141, 118.743644)]);
  await flush();
  expect(drawnLines()).toHaveLength(1);

  fireEvent.press(secondMarker);
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  // Whole numbers keep one decimal in the request, so latitude 10 and longitude 118 go out as
  // '10.0,118.0'.
  expect(routeCalls[1]).toEqual(['9.75, 118.74', '10.0,118.0']);
  // The second reply is still pending here, so the old line was removed by the new Navigate and
  // not by the new route.
  expect(drawnLines()).toHaveLength(0);

  routeReplies[1].resolve([new NavStep(9.75, 118.74), new NavStep(10, 118)]);
  await flush();
  // Index 1 is the end of the route, the point that tells the lighthouse's line from the city
  // hall's. Comparing the whole mapped array also proves that just one line is drawn.
  expect(drawnLines().map((line) => line.props.coordinates[1])).toEqual([{ latitude: 10, longitude: 118 }]);
  // A stream left running from the first route would make this two.
  expect(locationMock().activeWatches()).toHaveLength(1);
});

test.each([
  ['while the position is being taken', 'position'],
  ['while the route is on its way', 'route'],
] as const)('leaving the screen %s: the late replies reach nothing and no updates start', async (_, stage) => {
  // The spy has no replacement, so errors are still printed. It records them for the check at the
  // end, which fails if a late reply makes anything log an error.
  const errors = jest.spyOn(console, 'error');
  const position = await openAndNavigate();
  if (stage === 'route') {
    position.resolve(locationMock().locationObject(9.75, 118.74));
    await flush();
    expect(routeReplies).toHaveLength(1);
  }

  screen.unmount();
  // In the route stage the position was already resolved before the unmount, so only the route
  // reply is late there.
  if (stage === 'position') position.resolve(locationMock().locationObject(9.75, 118.74));
  await flush();
  // In the position stage no route was ever requested and the list is empty, hence the optional
  // call.
  routeReplies[0]?.resolve(aRoute());
  await flush();

  // A position that arrives after the screen has gone must not lead to a route request, so the
  // position stage stays at zero.
  expect(routeReplies).toHaveLength(stage === 'route' ? 1 : 0);
  expect(locationMock().allWatches()).toHaveLength(0);
  expect(errors).not.toHaveBeenCalled();
});

test('leaving the screen while following cancels the updates', async () => {
  const position = await openAndNavigate();
  position.resolve(locationMock().locationObject(9.75, 118.74));
  await flush();
  routeReplies[0].resolve(aRoute());
  await flush();
  expect(locationMock().activeWatches()).toHaveLength(1);

  screen.unmount();
  // No flush comes between the unmount and this check, so the updates have to be cancelled during
  // the unmount itself, not in a later task.
  expect(locationMock().activeWatches()).toHaveLength(0);
});

test("while the overlay is up the map, menu, panel and list are out of the screen reader's reach; after, they are back", async () => {
  const position = await openAndNavigate();
  // The lookup must include hidden elements, since this view is hidden while the overlay is up.
  // The same reference is read again at the end, because an element's props reflect its latest
  // render.
  const under = screen.getByTestId('under-modal', { includeHiddenElements: true });
  expect(under.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(under.props.accessibilityElementsHidden).toBe(true);
  expect(screen.queryByRole('button', { name: 'Follow my location' })).toBeNull();
  expect(screen.getByTestId('loading-overlay').props.accessibilityViewIsModal).toBe(true);

  position.resolve(locationMock().locationObject(9.75, 118.74));
  await flush();
  routeReplies[0].resolve([new NavStep(9.75, 118.74), new NavStep(9.740141, 118.743644)]);
  await flush();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(under.props.importantForAccessibility).toBe('auto');
  expect(followButton()).toBeTruthy();
});
