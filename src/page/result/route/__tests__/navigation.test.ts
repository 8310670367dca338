// The navigation flow on the results screen's real store, with the device location
// answering through the expo-location stand-in and the route client scripted.
import { Establishment } from '@/models/establishment';
import type { MapController } from '@/page/result/map/ResultMap/types';
import { NavigationStore } from '@/page/result/route/navigation';
import { ResultPageStore } from '@/page/result/resultPageStore';
import { searchResult } from '@/models/resultContent';
import { SavedLocationsHandler } from '@/util/savedLocations';
import { held, locationMock, resetLocation, scriptedRoute, type ScriptedRoute } from './navigationFixtures';

/**
 * A run that draws its route leaves this bar and no other, so `bars` equal to [NO_COMPASS] tells a
 * test that the run reached following without a failure message.
 */
const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";
/**
 * The first point is the position that the tests expect as the route's origin and the last one is
 * City Hall. The points differ from one another, which matters because a reply whose points are
 * all equal counts as no route.
 */
const ROUTE_POINTS = [
  { latitude: 9.75, longitude: 118.74 },
  { latitude: 9.7451, longitude: 118.7418 },
  { latitude: 9.740141, longitude: 118.743644 },
];

/**
 * The id is a bigint, while the line drawn for the place is expected to carry it as the string
 * '42'. The coordinates come back in the route request as '9.740141,118.743644'.
 */
function cityHall(): Establishment {
  return new Establishment({ id: 42n, name: 'City Hall', city: 'Marondel', lat: 9.740141, long: 118.743644 });
}

/**
 * Whole-number coordinates are chosen on purpose: they show how the destination text is formatted,
 * 10 and 118 becoming '10.0,118.0'.
 */
function lighthouse(): Establishment {
  return new Establishment({ id: 7n, name: 'Lighthouse', city: 'Marondel', lat: 10, long: 118 });
}

/**
 * Replaced before each test and read by `setUp` when it is called, so a fixture has to be built
 * inside the test, not at describe level. Tests change `route.autoAnswer` on this same object to
 * hold or alter later replies.
 */
let route: ScriptedRoute;
let log: jest.SpyInstance;

// Each test starts with a route client that answers at once with ROUTE_POINTS. A test that wants
// to look at the flow halfway sets `autoAnswer` to undefined first. The console is silenced, but
// its calls stay readable through `logLines`.
beforeEach(() => {
  resetLocation();
  route = scriptedRoute(ROUTE_POINTS);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * A flat copy of the flow's state at one redraw. It holds plain values only, because `distinct`
 * compares stages by their JSON text; `lines` counts polylines, not the points in them.
 */
interface Stage {
  loading: boolean;
  locationFetched: boolean;
  directionsFetched: boolean;
  lines: number;
  following: boolean;
}

/** The results store with its navigation flow; `unreachableMap`: a flow whose map fails to arrive. */
function setUp(places: Establishment[] = [cityHall()], unreachableMap = false) {
  const bars: string[] = [];
  const showBar = (bar: { text: string }) => bars.push(bar.text);
  const store = new ResultPageStore(searchResult(places), {
    myList: new SavedLocationsHandler(),
    loadMarkerIcon: () => Promise.reject(new Error('no picture in this test')),
    loadMapStyleText: async () => '[]',
    // The open panel takes this whole height, so a `detailHeight` of 800 in the tests means that
    // the panel is still open, and 0 means that it has closed.
    screenHeight: () => 800,
    showBar,
    route,
  });
  // Both `flow` and `press` can be swapped below for a flow with a lost map. The swap has to
  // happen before the subscriptions at the end, or the stages would be recorded from the store's
  // own flow.
  let flow = store.navigation;
  // The Navigate button of the panel.
  let press = store.navigate;
  if (unreachableMap) {
    const lost = Promise.reject(new Error('the map view went away'));
    // The promise is already rejected before the flow gets to it. This empty handler keeps Node
    // from reporting an unhandled rejection in the meantime; whoever awaits `lost` later still
    // sees the error.
    lost.catch(() => {});
    const lostFlow = new NavigationStore({ showBar, route });
    flow = lostFlow;
    // Stands in for the Navigate button with the separate flow: permission first, then the panel
    // closes, then the run starts. A refusal returns before `closeDetail`, so the panel would stay
    // open.
    press = async () => {
      if (!(await lostFlow.permitRoute())) return;
      store.closeDetail();
      await lostFlow.navigate(places[0], { controller: lost, zoom: () => 15 });
    };
  }
  // `satisfies` checks the object against MapController but keeps the jest mock types, so tests
  // can still call `mockClear` and read `mock.calls` on the camera.
  const camera = {
    animateCamera: jest.fn(),
    zoomIn: jest.fn(async () => {}),
    zoomOut: jest.fn(async () => {}),
  } satisfies MapController;
  // The map is ready and the place selected before anything is subscribed, so these steps leave no
  // entries in `stages`. Pressing Navigate works on the place selected here.
  store.onMapReady(camera);
  store.onMarkerPress(places[0]);

  // Every redraw, as the screen would see it.
  const stages: Stage[] = [];
  // Subscribed to both the store and the flow, so one user action can record the same stage
  // several times. Tests that care about the sequence pass the list through `distinct`.
  const record = () =>
    stages.push({
      loading: flow.state.loading,
      locationFetched: flow.state.locationFetched,
      directionsFetched: flow.state.directionsFetched,
      lines: flow.state.polylines.size,
      following: flow.state.followLocation,
    });
  store.subscribe(record);
  flow.subscribe(record);
  return { store, flow, press, bars, camera, stages };
}

type Fixture = ReturnType<typeof setUp>;

/** Runs pending continuations (network replies included) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Each turn of the loop waits for one `setImmediate`, which lets promise continuations and I/O
  // run. After 2000 turns the loop gives up and the expectation below fails, so a condition that
  // is not met cannot hang the test. Jest's fake timers replace `setImmediate` too, so the tests
  // using them advance the clock instead of calling this.
  for (let i = 0; i < 2000 && !condition(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

function logLines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

/** The stages in order with repeats of the same stage dropped. */
function distinct(stages: Stage[]): Stage[] {
  // Compares a stage only with the one just before it, so a state that comes back later is kept:
  // A, A, B, A becomes A, B, A. Sorting out all duplicates would hide an overlay that opened
  // twice.
  return stages.filter((stage, i) => i === 0 || JSON.stringify(stage) !== JSON.stringify(stages[i - 1]));
}

describe('Navigate with the permission granted', () => {
  test('two spinners, the first tick and a camera move to the device, the second tick, then the dotted line and following', async () => {
    const { store, press, flow, bars, camera, stages } = setUp();
    // The route and the position are both held, which splits the run into steps that can be
    // checked one by one. Left on automatic, the run would pass through the states between the
    // ticks before the test could look.
    route.autoAnswer = undefined;
    const position = held<unknown>();
    locationMock().getCurrentPositionAsync.mockReturnValueOnce(position.promise);

    const run = press();
    // The press first reads the permission asynchronously, so the overlay is not up yet when
    // `press` returns its promise.
    await until(() => flow.state.loading);
    // The panel has closed; the overlay shows two spinners.
    expect(store.state.detailHeight).toBe(0);
    // Closing the panel keeps the selection. Later tests rely on this when they press Navigate a
    // second time without pressing the marker again.
    expect(store.state.selectedPlace?.id).toBe(42n);
    expect(flow.state.locationFetched).toBe(false);
    expect(flow.state.directionsFetched).toBe(false);
    expect(camera.animateCamera).not.toHaveBeenCalled();
    expect(locationMock().getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6, distanceInterval: 0 });

    position.resolve(locationMock().locationObject(9.75, 118.74));
    // The route request goes out only after the position has been handled, so its arrival is the
    // moment at which the first tick and the camera move can be checked.
    const call = await route.nextCall();
    expect(flow.state.locationFetched).toBe(true);
    expect(flow.state.directionsFetched).toBe(false);
    expect(flow.state.loading).toBe(true);
    expect(camera.animateCamera).toHaveBeenCalledWith({
      center: { latitude: 9.75, longitude: 118.74 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    // Origin with a space, destination without.
    expect([call.origin, call.destination]).toEqual(['9.75, 118.74', '9.740141,118.743644']);

    call.answer(ROUTE_POINTS);
    await run;

    expect([...flow.state.polylines]).toEqual([
      {
        id: '42',
        points: ROUTE_POINTS,
        width: 10,
        dashPattern: [10, 10],
        cap: 'butt',
        joint: 'miter',
        geodesic: false,
        zIndex: 0,
        tappable: false,
      },
    ]);
    expect(flow.state.followLocation).toBe(true);
    expect(flow.state.loading).toBe(false);
    expect(bars).toEqual([NO_COMPASS]);
    expect(
      locationMock()
        .activeWatches()
        .map((watch) => watch.options),
    ).toEqual([{ accuracy: 4, distanceInterval: 100 }]);
    expect(flow.positionWatch).toBeDefined();

    // Only the last four stages count here; earlier ones come from redraws before the overlay
    // opened. The second tick is shown while there is still no line, and then the line, following
    // and the end of the overlay appear together in one stage.
    expect(distinct(stages).slice(-4)).toEqual([
      { loading: true, locationFetched: false, directionsFetched: false, lines: 0, following: false },
      { loading: true, locationFetched: true, directionsFetched: false, lines: 0, following: false },
      { loading: true, locationFetched: true, directionsFetched: true, lines: 0, following: false },
      { loading: false, locationFetched: true, directionsFetched: true, lines: 1, following: true },
    ]);
    // The first line is the permission result written as text, the second marks a usable route
    // reply. The exact match also proves that the run wrote nothing else.
    expect(logLines()).toEqual(['true', 'got directions']);
  });

  // What decides is whether the reply holds different points, not how many it has: 500 copies of
  // one point are refused just like an empty list, while two equal points followed by another one
  // pass in the test further down.
  test.each<[string, { latitude: number; longitude: number }[]]>([
    ['no points', []],
    ['one point', [{ latitude: 9.75, longitude: 118.74 }]],
    ['500 equal points', Array.from({ length: 500 }, () => ({ latitude: 9.7451, longitude: 118.7418 }))],
  ])(
    'a route reply with %s is no route: the overlay ends with its message, no line, no following',
    async (_, points) => {
      const { flow, press, bars, stages } = setUp();
      route.autoAnswer = points;
      await press();

      expect(bars).toEqual(['No route to this place was found.']);
      expect(stages.some((stage) => stage.loading)).toBe(true);
      expect(flow.state.loading).toBe(false);
      expect(flow.state.locationFetched).toBe(true);
      expect(flow.state.directionsFetched).toBe(false);
      expect(flow.state.polylines.size).toBe(0);
      // Checks each recorded redraw, not just the final state, so a line that was drawn and
      // quickly removed again would be caught.
      expect(stages.every((stage) => stage.lines === 0 && !stage.following)).toBe(true);
      expect(locationMock().allWatches()).toHaveLength(0);
      expect(logLines()).not.toContain('got directions');
    },
  );

  test('two equal points then a distinct one are a route: drawn as they came, with following', async () => {
    const { flow, press, bars } = setUp();
    const points = [
      { latitude: 9.75, longitude: 118.74 },
      { latitude: 9.75, longitude: 118.74 },
      { latitude: 9.7451, longitude: 118.7418 },
    ];
    route.autoAnswer = points;
    await press();

    // The repeated first point is still there: the check for a route looks for a difference
    // between points but does not remove duplicates from the line.
    expect([...flow.state.polylines].map((line) => [line.id, line.points])).toEqual([['42', points]]);
    expect(flow.state.followLocation).toBe(true);
    expect(bars).toEqual([NO_COMPASS]);
    expect(locationMock().activeWatches()).toHaveLength(1);
  });

  test('a second Navigate for another place removes the old line first and ends with one line and one stream', async () => {
    const { store, press, flow } = setUp([cityHall(), lighthouse()]);
    await press();
    expect([...flow.state.polylines].map((line) => line.id)).toEqual(['42']);

    // Navigate acts on the selected place, so the second one has to be selected first. Holding the
    // route afterwards leaves time to see that the old line is gone before the new reply arrives.
    store.onMarkerPress(store.places[1]);
    route.autoAnswer = undefined;
    const run = press();
    const call = await route.nextCall();
    expect(flow.state.polylines.size).toBe(0);
    // Integral coordinates keep one decimal place.
    expect(call.destination).toBe('10.0,118.0');

    call.answer([
      { latitude: 9.75, longitude: 118.74 },
      { latitude: 10, longitude: 118 },
    ]);
    await run;
    expect([...flow.state.polylines].map((line) => [line.id, line.points.length])).toEqual([['7', 2]]);
    // Two streams were started in total, one per run. The first has been cancelled and the second
    // is still running, so the device is not watched twice.
    expect(
      locationMock()
        .allWatches()
        .map((watch) => watch.removed),
    ).toEqual([true, false]);
  });

  test('a tap reads the permission once: no second look before the position is taken', async () => {
    const { press, flow } = setUp();
    const mock = locationMock();
    await press();
    // The tap's own check is handed on to the run. A run started directly through `flow.navigate`
    // has no such check behind it and reads the permission itself, as tests below show.
    expect(mock.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mock.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(flow.state.polylines.size).toBe(1);
  });

  test('with the permission never asked, Navigate asks once and, granted, runs the route', async () => {
    const { flow, press } = setUp();
    const mock = locationMock();
    mock.getForegroundPermissionsAsync.mockResolvedValueOnce(mock.permissionAnswers.undetermined);
    await press();

    expect(mock.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(flow.state.permissionGranted).toBe(true);
    expect(flow.state.polylines.size).toBe(1);
  });
});

describe('one route run at a time', () => {
  type Hold = (fixture: Fixture) => Promise<() => void>;
  const holdPermission: Hold = async () => {
    const mock = locationMock();
    const status = held<unknown>();
    mock.getForegroundPermissionsAsync.mockReturnValueOnce(status.promise);
    return () => status.resolve(mock.permissionAnswers.granted);
  };
  const holdPosition: Hold = async () => {
    const position = held<unknown>();
    locationMock().getCurrentPositionAsync.mockReturnValueOnce(position.promise);
    return () => position.resolve(locationMock().locationObject(9.75, 118.74));
  };
  const holdRoute: Hold = async () => {
    route.autoAnswer = undefined;
    const call = route.nextCall();
    return () => {
      // Goes back to automatic answers before the held call is released, because the test presses
      // Navigate once more at the end and that second request would otherwise wait for ever.
      route.autoAnswer = ROUTE_POINTS;
      void call.then((c) => c.answer(ROUTE_POINTS));
    };
  };

  // Each row gives the reply to hold, the condition that shows the run is waiting there, and the
  // number of taps added to the first one; nine extra taps make the ten of the title.
  test.each<[string, Hold, (fixture: Fixture) => boolean, number]>([
    [
      'a double tap during the permission check',
      holdPermission,
      () => locationMock().getForegroundPermissionsAsync.mock.calls.length > 0,
      1,
    ],
    [
      'ten taps during the permission check',
      holdPermission,
      () => locationMock().getForegroundPermissionsAsync.mock.calls.length > 0,
      9,
    ],
    ['a second tap while the position is taken', holdPosition, ({ flow }) => flow.state.loading, 1],
    ['a second tap while the route is on its way', holdRoute, () => route.calls.length > 0, 1],
  ])('%s starts nothing: one request, one overlay, one bar', async (_, hold, underWay, extraTaps) => {
    const fixture = setUp();
    const { store, flow, press, bars, stages } = fixture;
    const release = await hold(fixture);
    const run = press();
    await until(() => underWay(fixture));

    const shown = [store.state, flow.state];
    // These presses have to finish while the first run is still held. If a refused tap waited for
    // the running one, this line would not return.
    await Promise.all(Array.from({ length: extraTaps }, () => press()));
    // Refused at once: nothing changed, the panel included.
    expect([store.state, flow.state]).toEqual(shown);
    // Identity, not just equality: a refused tap may not even publish an equal copy of the state,
    // since that would cause a redraw.
    expect(store.state).toBe(shown[0]);
    expect(flow.state).toBe(shown[1]);

    release();
    await run;
    expect(route.calls).toHaveLength(1);
    // Counts how often the overlay opens: a stage counts when it is loading and the one before it
    // was not. Loading values of false, true, true, false give 1; a second overlay after a gap
    // would give 2.
    expect(distinct(stages).filter((stage, i, all) => stage.loading && (i === 0 || !all[i - 1].loading))).toHaveLength(
      1,
    );
    expect(bars).toEqual([NO_COMPASS]);
    expect(flow.state.polylines.size).toBe(1);
    expect(locationMock().allWatches()).toHaveLength(1);
    expect(store.state.detailHeight).toBe(0);

    // Once the run has ended, the next tap runs again.
    store.onMarkerPress(store.places[0]);
    await press();
    expect(route.calls).toHaveLength(2);
  });

  test('a tap refused by the permission leaves the way open for the next', async () => {
    const { store, press, bars } = setUp();
    const mock = locationMock();
    mock.getForegroundPermissionsAsync.mockResolvedValueOnce(mock.permissionAnswers.denied);
    mock.requestForegroundPermissionsAsync.mockResolvedValueOnce(mock.permissionAnswers.denied);
    await press();
    expect(bars).toEqual(["Please enable your device's GPS to use this feature"]);
    expect(store.state.detailHeight).toBe(800);

    await press();
    expect(route.calls).toHaveLength(1);
  });
});

describe('Navigate without the permission', () => {
  test.each([
    // status first read, answer of the request (none: not asked), _permissionGranted after
    ['a refused request', 'denied', 'denied', false],
    ['permanently denied: taken as known without asking', 'permanentlyDenied', undefined, true],
  ] as const)('%s: the GPS bar, no overlay, the panel stays open', async (_, status, answer, granted) => {
    const { store, press, flow, bars, stages } = setUp();
    const mock = locationMock();
    mock.getForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers[status]);
    if (answer !== undefined) mock.requestForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers[answer]);

    await press();

    expect(mock.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    // In the permanently denied row this flag ends up true although the GPS bar is shown and no
    // position is requested. The flag alone therefore does not say that a route may run.
    expect(flow.state.permissionGranted).toBe(granted);
    expect(bars).toEqual(["Please enable your device's GPS to use this feature"]);
    expect(stages.some((stage) => stage.loading)).toBe(false);
    expect(store.state.detailHeight).toBe(800);
    expect(mock.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(logLines()).toEqual([String(granted)]);
  });

  // Navigate and the follow switch are separate ways into the permission check, so both are tried.
  // The rejection has to end as a bar, not as an error thrown out of the action.
  test.each([
    ['Navigate', ({ press }: Fixture) => press()],
    ['the follow switch', ({ flow, store }: Fixture) => flow.toggleFollow(store.camera)],
  ])('a permission service that cannot answer counts as not granted: %s shows the GPS bar', async (_, act) => {
    const fixture = setUp();
    const { flow, bars, stages } = fixture;
    locationMock().getForegroundPermissionsAsync.mockRejectedValue(
      new Error('navigator.permissions API is not available'),
    );

    await act(fixture);

    expect(bars).toEqual(["Please enable your device's GPS to use this feature"]);
    expect(stages.some((stage) => stage.loading)).toBe(false);
    expect(flow.state.followLocation).toBe(false);
    expect(locationMock().allWatches()).toHaveLength(0);
  });

  test('a route run that finds the permission not yet known asks for it, and stops silently when refused', async () => {
    const { store, flow, bars, stages } = setUp();
    const mock = locationMock();
    mock.getForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers.denied);
    mock.requestForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers.denied);

    // Calls the run directly, without the check a tap makes first. That is why a refusal ends here
    // with no bar and no overlay, while the same refusal after a tap shows the GPS bar.
    await flow.navigate(store.places[0], store.camera);

    expect(mock.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(flow.state.permissionGranted).toBe(false);
    expect(bars).toEqual([]);
    expect(stages.some((stage) => stage.loading)).toBe(false);
    expect(mock.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('a failure ends the overlay with a message and leaves the screen usable', () => {
  // In order: the title, what to break, the expected bar, whether the first tick is still set at
  // the end, and whether the map fails to arrive. The tick survives only when the route request
  // fails, because by then the position was already in.
  type Case = [string, (mock: ReturnType<typeof locationMock>) => void, string, boolean, boolean?];
  test.each<Case>([
    [
      'location service off',
      (mock) => {
        mock.hasServicesEnabledAsync.mockResolvedValueOnce(false);
      },
      'Location services are disabled.',
      false,
    ],
    [
      'the position request fails',
      (mock) => {
        mock.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location request timed out'));
      },
      "Could not get the device's location. Please try again.",
      false,
    ],
    [
      'the route request fails',
      () => {
        route.autoAnswer = new TypeError('route element 1 is not a floating-point number');
      },
      'Could not get directions. Please try again.',
      true,
    ],
    ['the map cannot be reached', () => {}, 'Could not reach the map. Please try again.', false, true],
  ])('%s', async (_, arrange, text, locationFetched, unreachableMap = false) => {
    const { flow, press, bars, stages } = setUp([cityHall()], unreachableMap);
    arrange(locationMock());

    await press();

    expect(bars).toEqual([text]);
    expect(stages.some((stage) => stage.loading)).toBe(true);
    expect(flow.state.loading).toBe(false);
    expect(flow.state.locationFetched).toBe(locationFetched);
    expect(flow.state.directionsFetched).toBe(false);
    expect(flow.state.polylines.size).toBe(0);
    expect(flow.state.followLocation).toBe(false);
    expect(locationMock().allWatches()).toHaveLength(0);
  });

  test.each([
    ['refused', 'denied', 'Location permissions are denied'],
    [
      'denied for ever',
      'permanentlyDenied',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)(
    'a run not started by a tap checks the permission itself: withdrawn and %s, it ends with its message',
    async (_, status, text) => {
      const { store, flow, bars, stages } = setUp();
      const mock = locationMock();
      // Makes the flow regard the permission as known, so the run below gets past the silent stop
      // and opens the overlay. The changed answers are queued only afterwards, so that this call
      // does not use them up.
      await flow.askPermission(); // granted earlier
      mock.getForegroundPermissionsAsync.mockResolvedValueOnce(mock.permissionAnswers[status]);
      mock.requestForegroundPermissionsAsync.mockResolvedValueOnce(mock.permissionAnswers.denied);

      await flow.navigate(store.places[0], store.camera);

      expect(bars).toEqual([text]);
      expect(stages.some((stage) => stage.loading)).toBe(true);
      expect(flow.state.loading).toBe(false);
      expect(flow.state.locationFetched).toBe(false);
      expect(flow.state.polylines.size).toBe(0);
      expect(mock.getCurrentPositionAsync).not.toHaveBeenCalled();
    },
  );

  test('a position that never comes ends the overlay after 30 s with its message; the next try runs', async () => {
    // Has to come before the press, so that the 30 s limit is set on the fake clock. The `finally`
    // gives the real timers back, which `until` needs in later tests.
    jest.useFakeTimers();
    try {
      const { flow, press, bars } = setUp();
      locationMock().getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => {}));
      const run = press();
      // One millisecond short of the limit the overlay is still up; the next step reaches exactly
      // 30,000 ms and ends the run.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(flow.state.loading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await run;

      expect(bars).toEqual(["The device's location did not come in time. Please try again."]);
      expect(flow.state.loading).toBe(false);
      expect(flow.state.locationFetched).toBe(false);
      expect(flow.state.directionsFetched).toBe(false);
      expect(route.calls).toHaveLength(0);

      await press();
      expect(flow.state.polylines.size).toBe(1);
      expect(flow.state.followLocation).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test("Navigate while following is on takes the running stream's last fix at once", async () => {
    const { flow, press } = setUp();
    await press();
    expect(flow.state.followLocation).toBe(true);
    locationMock().emitPosition(9.7521, 118.7402);
    // Asked now, the platform would not answer: the stream's fix must do.
    locationMock().getCurrentPositionAsync.mockImplementation(() => new Promise(() => {}));

    await press();
    // The first origin comes from the position request, the second from the stream's update. With
    // the request made to hang, the second run could only finish by using the stream's fix.
    expect(route.calls.map((call) => call.origin)).toEqual(['9.75, 118.74', '9.7521, 118.7402']);
    expect(flow.state.polylines.size).toBe(1);
    expect(flow.state.loading).toBe(false);
  });

  test("Navigate while following, with the stream's last fix older than 10 s, starts the route from a new fix", async () => {
    jest.useFakeTimers();
    try {
      const { flow, press } = setUp();
      await press();
      locationMock().emitPosition(9.7521, 118.7402);
      // The device has stood still for a minute: the stream (every 100 m) said nothing more.
      await jest.advanceTimersByTimeAsync(60_000);
      locationMock().getCurrentPositionAsync.mockResolvedValueOnce(locationMock().locationObject(9.7533, 118.7415));

      await press();
      expect(route.calls.map((call) => call.origin)).toEqual(['9.75, 118.74', '9.7533, 118.7415']);
      expect(flow.state.polylines.size).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('after a failed route request a second Navigate draws the route', async () => {
    const { flow, press, bars } = setUp();
    route.autoAnswer = new SyntaxError('not JSON');
    await press();
    route.autoAnswer = ROUTE_POINTS;
    await press();

    expect(bars).toEqual(['Could not get directions. Please try again.', NO_COMPASS]);
    expect(flow.state.polylines.size).toBe(1);
    expect(flow.state.followLocation).toBe(true);
  });
});

describe('following', () => {
  test.each([
    ['before any camera report, at zoom 15', undefined, 15],
    ['at the zoom the map reported last', 17.5, 17.5],
  ])('an update moves the camera to the device %s', async (_, reported, zoom) => {
    const { store, press, camera } = setUp();
    await press();
    // The zoom is reported after following has started and is still used for the next update, so
    // it has to be read at each update and not once when the stream begins.
    if (reported !== undefined) store.onCameraMove(reported);
    // The run itself has already moved the camera to the device. Without clearing that call, the
    // wait below would end before the update had been handled.
    camera.animateCamera.mockClear();

    locationMock().emitPosition(9.7601, 118.7522);
    await until(() => camera.animateCamera.mock.calls.length > 0);
    expect(camera.animateCamera).toHaveBeenCalledWith({
      center: { latitude: 9.7601, longitude: 118.7522 },
      zoom,
      heading: 0,
      pitch: 0,
    });
  });

  test('off keeps the line and stops the camera; on again checks the permission and starts a new stream', async () => {
    const { store, press, flow, camera } = setUp();
    const mock = locationMock();
    await press();
    const line = [...flow.state.polylines][0];
    camera.animateCamera.mockClear();

    await flow.toggleFollow(store.camera);
    expect(flow.state.followLocation).toBe(false);
    expect([...flow.state.polylines]).toEqual([line]);
    expect(mock.activeWatches()).toHaveLength(0);
    mock.allWatches()[0].callback(mock.locationObject(9.77, 118.76)); // a late update of the stopped stream
    await until(() => true);
    expect(camera.animateCamera).not.toHaveBeenCalled();

    mock.getForegroundPermissionsAsync.mockClear();
    await flow.toggleFollow(store.camera);
    expect(flow.state.followLocation).toBe(true);
    expect(mock.getForegroundPermissionsAsync).toHaveBeenCalled();
    expect(mock.activeWatches()).toHaveLength(1);
    mock.emitPosition(9.78, 118.77);
    await until(() => camera.animateCamera.mock.calls.length > 0);
    expect(camera.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 9.78, longitude: 118.77 } }),
    );
  });

  test('an update while following is off only writes its log line', async () => {
    const { store, flow, camera } = setUp();
    // Starts a stream without switching following on. The update then writes only the raw
    // coordinates; while following it also writes a 'Latitude: …, Longitude: …' line and moves the
    // camera.
    flow.updateLocation(store.camera);
    expect(flow.state.followLocation).toBe(false);
    locationMock().emitPosition(9.75, 118.74);
    await until(() => true);
    expect(camera.animateCamera).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['9.75, 118.74']);
  });

  test('turning following on without the permission turns it back off with the GPS bar', async () => {
    const { store, flow, bars } = setUp();
    const mock = locationMock();
    mock.getForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers.denied);
    mock.requestForegroundPermissionsAsync.mockResolvedValue(mock.permissionAnswers.denied);

    await flow.toggleFollow(store.camera);
    expect(flow.state.followLocation).toBe(false);
    expect(bars).toEqual(["Please enable your device's GPS to use this feature"]);
    expect(mock.allWatches()).toHaveLength(0);
  });

  test('switched off again while the permission is checked: no stream is started', async () => {
    const { store, flow } = setUp();
    const mock = locationMock();
    const status = held<unknown>();
    mock.getForegroundPermissionsAsync.mockReturnValueOnce(status.promise);

    // Not awaited, because this call is stuck on the held permission answer. The second toggle
    // switches following off meanwhile, so the first one has to look at the state again once its
    // answer arrives, before it starts a stream.
    const on = flow.toggleFollow(store.camera);
    await flow.toggleFollow(store.camera);
    status.resolve(mock.permissionAnswers.granted);
    await on;
    expect(flow.state.followLocation).toBe(false);
    expect(mock.allWatches()).toHaveLength(0);
  });

  test('a stream error turns following off with a message', async () => {
    const { flow, press, bars, camera } = setUp();
    const mock = locationMock();
    await press();

    mock.emitPositionError('Location services are disabled');
    // Checked without waiting: the error has to switch following off in the same call. The drawn
    // line stays, since only the position was lost.
    expect(flow.state.followLocation).toBe(false);
    expect(bars).toEqual([NO_COMPASS, "Lost the device's location. Following is off."]);
    expect(mock.activeWatches()).toHaveLength(0);
    expect(flow.state.polylines.size).toBe(1);

    camera.animateCamera.mockClear();
    mock.allWatches()[0].callback(mock.locationObject(9.77, 118.76));
    await until(() => true);
    expect(camera.animateCamera).not.toHaveBeenCalled();
  });

  test('a stream stopped before the platform has started it is cancelled when it arrives', async () => {
    const { store, flow } = setUp();
    const mock = locationMock();
    const started = held<{ remove(): void }>();
    const remove = jest.fn();
    mock.watchPositionAsync.mockReturnValueOnce(started.promise);

    // Returns although the platform has not delivered the stream yet, so switching on does not
    // wait for it. The second toggle then has no subscription to remove, and the flow has to
    // remember to cancel the stream when it comes.
    await flow.toggleFollow(store.camera);
    await flow.toggleFollow(store.camera);
    started.resolve({ remove });
    await until(() => remove.mock.calls.length > 0);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['development build', true, ['9.7601, 118.7522', 'Latitude: 9.7601, Longitude: 118.7522']],
    ['release build', false, []],
  ])('position lines on the debug log: %s', async (_, dev, lines) => {
    const { press, camera } = setUp();
    await press();
    // Drops the lines written by the run itself, so that only those of the position update are
    // compared.
    log.mockClear();
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      locationMock().emitPosition(9.7601, 118.7522);
      // More than one call, because the camera move of the run was not cleared here. The flag has
      // to keep its test value until the update has been handled, so it is put back only after
      // this wait.
      await until(() => camera.animateCamera.mock.calls.length > 1);
    } finally {
      global.__DEV__ = before;
    }
    expect(logLines()).toEqual(lines);
  });
});

describe('a screen that has gone', () => {
  test('no late reply reaches it and no stream is started', async () => {
    const { flow, press, bars, stages } = setUp();
    route.autoAnswer = undefined;
    const run = press();
    const call = await route.nextCall();
    // From here on the number of redraws must not change: a disposed flow may still finish its
    // run, so `await run` returns, but it may not publish state, show a bar or start a stream.
    const redraws = stages.length;

    flow.dispose();
    call.answer(ROUTE_POINTS);
    await run;
    expect(stages).toHaveLength(redraws);
    expect(flow.state.polylines.size).toBe(0);
    expect(bars).toEqual([]);
    expect(locationMock().allWatches()).toHaveLength(0);
  });

  test('leaving cancels the stream; its updates are dropped', async () => {
    const { flow, press, camera, stages } = setUp();
    const mock = locationMock();
    await press();
    camera.animateCamera.mockClear();
    const redraws = stages.length;

    flow.dispose();
    expect(mock.activeWatches()).toHaveLength(0);
    mock.allWatches()[0].callback(mock.locationObject(9.77, 118.76));
    // A late error is tried as well as a late position, because it would normally switch following
    // off and so cause a redraw.
    mock.allWatches()[0].errorHandler?.('gone');
    await until(() => true);
    expect(camera.animateCamera).not.toHaveBeenCalled();
    expect(stages).toHaveLength(redraws);
  });
});
