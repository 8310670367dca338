// The one-shot device position of the phone twin: its time limit, and the recent fix
// it takes at once instead of waiting for a new one. expo-location answers through its
// stand-in; the clock is Jest's.
import { currentPosition, forgetFixes, watchPosition } from '@/page/result/route/location';
import { locationMock } from './navigationFixtures';

/**
 * A request mocked with this stays pending for good, so only the time limit or a stream's fix can
 * end the call under test.
 */
const never = () => new Promise<never>(() => {});

/** The outcome of a promise so far: its value, its error's name, or pending. */
function watch<T>(promise: Promise<T>): { outcome: () => string } {
  let outcome = 'pending';
  // Both handlers go into the one `then`, so a rejection that comes while the clock is being
  // advanced is already handled. `outcome` can then be read at any moment without awaiting a
  // promise that may still be pending.
  promise.then(
    (value) => (outcome = JSON.stringify(value)),
    (error: Error) => (outcome = `${error.name}: ${error.message}`),
  );
  return { outcome: () => outcome };
}

// The fake clock comes first, so time limits and the ages of fixes follow the time a test
// advances. Fixes outlive a single request, so without `forgetFixes` one left by an earlier test
// could answer the next test at once.
beforeEach(() => {
  jest.useFakeTimers();
  locationMock().resetLocationMock();
  forgetFixes();
});
afterEach(() => jest.useRealTimers());

test('a position that never comes fails after 30 s, and an answer after that is kept for the next request', async () => {
  const mock = locationMock();
  let answer!: (location: unknown) => void;
  // The resolver is handed out to `answer`, which lets the test reply after the request has
  // already failed.
  mock.getCurrentPositionAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const first = watch(currentPosition());

  // 29,999 ms and then 1 ms more land exactly on 30,000, which pins the limit from both sides.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(first.outcome()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(first.outcome()).toBe('PositionTimeoutError: no position within 30000 ms');

  answer(mock.locationObject(9.76, 118.75));
  // Advancing by 0 runs the waiting promise callbacks without ageing the fix. The first request
  // keeps its failure, and the late fix serves the second one, so the platform is asked once in
  // all.
  await jest.advanceTimersByTimeAsync(0);
  expect(first.outcome()).toBe('PositionTimeoutError: no position within 30000 ms');
  await expect(currentPosition()).resolves.toEqual({ latitude: 9.76, longitude: 118.75 });
  expect(mock.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
});

test('a fix up to 10 s old is taken at once; an older one is not', async () => {
  const mock = locationMock();
  await expect(currentPosition()).resolves.toEqual({ latitude: 9.75, longitude: 118.74 });
  // The platform's next answer differs from the first, so the coordinates alone tell a kept fix
  // from a new one.
  mock.getCurrentPositionAsync.mockResolvedValue(mock.locationObject(9.77, 118.76));

  await jest.advanceTimersByTimeAsync(10_000);
  await expect(currentPosition()).resolves.toEqual({ latitude: 9.75, longitude: 118.74 });
  expect(mock.getCurrentPositionAsync).toHaveBeenCalledTimes(1);

  // At 10,000 ms the kept fix was still taken, and at 10,001 it is not. Taking it did not renew
  // its age, or this request would have got 9.75 again.
  await jest.advanceTimersByTimeAsync(1);
  await expect(currentPosition()).resolves.toEqual({ latitude: 9.77, longitude: 118.76 });
  expect(mock.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
});

test("the platform's last known fix of the last 10 s is taken before a new one is asked for", async () => {
  const mock = locationMock();
  mock.getLastKnownPositionAsync.mockResolvedValueOnce(mock.locationObject(9.71, 118.72));
  await expect(currentPosition()).resolves.toEqual({ latitude: 9.71, longitude: 118.72 });
  expect(mock.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(mock.getCurrentPositionAsync).not.toHaveBeenCalled();
});

/** Starts a stream (following) whose platform subscription has arrived. */
async function runningStream() {
  const stream = watchPosition(
    { accuracy: 'high', distanceInterval: 100 },
    () => {},
    () => {},
  );
  // Lets the subscription's promise settle, so that a position emitted after this call reaches the
  // stream.
  await jest.advanceTimersByTimeAsync(0);
  return stream;
}

// The rows 10,000 and 10,001 sit on either side of the age limit, which is inclusive for a
// stream's fix too.
test.each([
  [0, 'taken'],
  [10_000, 'taken'],
  [10_001, 'not taken'],
  [60_000, 'not taken'],
])("a running stream's fix %p ms old is %s at once", async (age, taken) => {
  const mock = locationMock();
  mock.getCurrentPositionAsync.mockResolvedValue(mock.locationObject(9.77, 118.76));
  await runningStream();
  mock.emitPosition(9.76, 118.75);

  await jest.advanceTimersByTimeAsync(age);
  const position = await currentPosition();
  if (taken === 'taken') {
    expect(position).toEqual({ latitude: 9.76, longitude: 118.75 });
    expect(mock.getCurrentPositionAsync).not.toHaveBeenCalled();
  } else {
    expect(position).toEqual({ latitude: 9.77, longitude: 118.76 });
    // An outdated stream fix sends the request down the usual path: the last known fix within 10 s
    // is asked for first, then a single new position.
    expect(mock.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mock.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  }
});

test("with the stream's fix too old, the stream's next fix answers when the one-shot request does not", async () => {
  const mock = locationMock();
  mock.getCurrentPositionAsync.mockImplementation(never);
  await runningStream();
  mock.emitPosition(9.76, 118.75);
  await jest.advanceTimersByTimeAsync(60_000);

  const request = watch(currentPosition());
  await jest.advanceTimersByTimeAsync(5_000);
  expect(request.outcome()).toBe('pending');
  // Comes 5 s into the request, far inside its 30 s. The one-shot promise never settles here, so
  // the result can only come from the stream.
  mock.emitPosition(9.79, 118.78);
  await jest.advanceTimersByTimeAsync(0);
  expect(request.outcome()).toBe('{"latitude":9.79,"longitude":118.78}');
});

test("with the stream's fix too old and no new fix, the request fails at its time limit", async () => {
  const mock = locationMock();
  mock.getCurrentPositionAsync.mockImplementation(never);
  await runningStream();
  mock.emitPosition(9.76, 118.75);
  // One millisecond past the age limit is enough: the old fix is neither taken at the start nor
  // used as a fallback when the 30 s run out.
  await jest.advanceTimersByTimeAsync(10_001);

  const request = watch(currentPosition());
  await jest.advanceTimersByTimeAsync(29_999);
  expect(request.outcome()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(request.outcome()).toBe('PositionTimeoutError: no position within 30000 ms');
});

test('once a stream has stopped, its old fix is not taken either', async () => {
  const mock = locationMock();
  mock.getCurrentPositionAsync.mockImplementation(never);
  const stream = await runningStream();
  mock.emitPosition(9.76, 118.75);
  await jest.advanceTimersByTimeAsync(60_000);

  // The fix is 60 s old when the stream stops. Stopping must not make it count as fresh, so the
  // request runs into its limit.
  stream.remove();
  const after = watch(currentPosition());
  await jest.advanceTimersByTimeAsync(30_000);
  expect(after.outcome()).toBe('PositionTimeoutError: no position within 30000 ms');
});

test("a stream's first fix answers a one-shot request that the platform leaves unanswered", async () => {
  const mock = locationMock();
  mock.getCurrentPositionAsync.mockImplementation(never);
  // The stream has delivered nothing when the request starts, so there is no earlier fix to fall
  // back on, unlike in the tests that emit one first.
  watchPosition(
    { accuracy: 'high', distanceInterval: 100 },
    () => {},
    () => {},
  );
  await jest.advanceTimersByTimeAsync(0);
  const request = watch(currentPosition());
  await jest.advanceTimersByTimeAsync(5_000);
  expect(request.outcome()).toBe('pending');
  mock.emitPosition(9.78, 118.77);
  await jest.advanceTimersByTimeAsync(0);
  expect(request.outcome()).toBe('{"latitude":9.78,"longitude":118.77}');
});

// One coordinate that is not finite is enough to spoil the pair, whichever of the two it is.
test.each([
  [NaN, 118.74],
  [9.75, Infinity],
  [-Infinity, 118.74],
])('a fix of %p, %p is no fix: the stream drops it and a one-shot answer fails', async (latitude, longitude) => {
  const mock = locationMock();
  const updates: unknown[] = [];
  watchPosition(
    { accuracy: 'high', distanceInterval: 100 },
    (p) => updates.push(p),
    () => {},
  );
  await jest.advanceTimersByTimeAsync(0);
  mock.emitPosition(latitude, longitude);
  expect(updates).toEqual([]);

  // Clears what is kept, so the one-shot request depends on the platform's answer set up next.
  forgetFixes();
  mock.getCurrentPositionAsync.mockResolvedValueOnce(mock.locationObject(latitude, longitude));
  await expect(currentPosition()).rejects.toThrow('the position is not a pair of finite numbers');
});
