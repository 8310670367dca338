// The worker store's part of an update, against a stand-in for the browser's worker
// container (Node has none; the journeys drive the real one in Chromium): which change
// of worker starts the page anew, and which installed worker the bar offers.
import { AppWorkerStore, type AppWorkerHost } from '@/web/appWorker';

/**
 * Extends a real EventTarget, so the store's own statechange listener runs here unchanged.
 * Messages are only recorded: posting one changes no state and fires no event, and a test plays
 * the browser's answer itself.
 */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  becomes(state: ServiceWorkerState): void {
    // The state is set before the event because the store's check reads `worker.state` while the
    // event is being dispatched, which happens synchronously.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** A new worker is found and starts installing. */
  found(): FakeWorker {
    // Set before the event: the store's updatefound listener takes the worker from
    // `registration.installing`, and would watch nothing if it were still null.
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  registered: string[] = [];
  /**
   * Null stands for a page no worker controls yet. The store notes this when it registers, and it
   * decides whether the first controllerchange reloads the page.
   */
  constructor(public controller: FakeWorker | null) {
    super();
  }
  register(url: string): Promise<FakeRegistration> {
    this.registered.push(url);
    return Promise.resolve(this.registration);
  }
  /** Another worker controls the page now. */
  takenOverBy(worker: FakeWorker): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function storeOn(container: FakeContainer) {
  const reload = jest.fn();
  // Keeps the listeners instead of calling them, so a test chooses the moment the page is shown
  // again.
  const shown: (() => void)[] = [];
  const host: AppWorkerHost = {
    container: container as unknown as ServiceWorkerContainer,
    reload,
    onShown: (listener) => shown.push(listener),
  };
  return { store: new AppWorkerStore(host), reload, shown };
}

test('a fresh page taken over by the first worker carries on; a page whose worker changes starts anew', async () => {
  const container = new FakeContainer(null);
  const { store, reload } = storeOn(container);
  await store.register();
  expect(container.registered).toEqual(['/sw.js']);
  const first = container.registration.found();
  // Installed with no controller: the store's check needs both, so this first worker is not
  // offered.
  first.becomes('installed');
  expect(store.state.updateReady).toBe(false);
  container.takenOverBy(first);
  expect(reload).not.toHaveBeenCalled();

  // The store compares no workers. The first change only turned its `controlled` flag from false
  // to true; this second one finds it true and reloads, once.
  container.takenOverBy(new FakeWorker());
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a new build installed under a controlling worker is offered; "Reload" asks it to take over, "Later" does not', async () => {
  const container = new FakeContainer(new FakeWorker());
  const { store, reload, shown } = storeOn(container);
  await store.register();
  const next = container.registration.found();
  expect(store.state.updateReady).toBe(false);
  next.becomes('installed');
  expect(store.state.updateReady).toBe(true);

  store.postponeUpdate();
  expect(store.state.updateReady).toBe(false);
  expect(next.messages).toEqual([]);

  // Brought back to the front, the app looks for a newer build; the one waiting is not offered twice.
  shown.forEach((listener) => listener());
  expect(container.registration.update).toHaveBeenCalledTimes(1);
  // The check passes again, but the store still remembers this worker as the waiting one and
  // returns early, so the bar stays away after "Later".
  next.becomes('installed');
  expect(store.state.updateReady).toBe(false);

  // Still works after "Later", which clears only the flag and keeps the waiting worker. The
  // message alone reloads nothing; the change of controller below does.
  store.acceptUpdate();
  expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(reload).not.toHaveBeenCalled();
  container.takenOverBy(next);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a worker already waiting when the app starts is offered at once', async () => {
  const container = new FakeContainer(new FakeWorker());
  const waiting = new FakeWorker();
  // Set directly, with no event: the store must find this state by the check it makes as soon as
  // it starts watching.
  waiting.state = 'installed';
  container.registration.waiting = waiting;
  const { store } = storeOn(container);
  await store.register();
  expect(store.state.updateReady).toBe(true);
  store.acceptUpdate();
  expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
});

test('without a worker container, or when registering fails, nothing is offered and nothing throws', async () => {
  const none = new AppWorkerStore({ container: undefined, reload: jest.fn(), onShown: jest.fn() });
  await expect(none.register()).resolves.toBeUndefined();
  expect(none.state.updateReady).toBe(false);

  const container = new FakeContainer(null);
  container.register = () => Promise.reject(new Error('insecure origin'));
  const { store } = storeOn(container);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(store.register()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('The service worker could not be registered: insecure origin');
  log.mockRestore();
});

/** Puts `value` in place of the global `name` until the returned function puts the old one back. */
function standIn(name: 'navigator' | 'document', value: unknown): () => void {
  // The descriptor is saved, not the value, so a global defined by a getter comes back as one.
  // Undefined means there was no such own property, and restoring then deletes it.
  const saved = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true });
  return () => {
    if (saved === undefined) delete (globalThis as Record<string, unknown>)[name];
    else Object.defineProperty(globalThis, name, saved);
  };
}

test.each<[string, string[], string | undefined]>([
  ['the web build, which comes with its worker', ['/sw.js'], '1'],
  ['the dev server (or a plain export), which has none', [], undefined],
])("the page's own store on %s registers %j", async (_build, registered, setting) => {
  const container = new FakeContainer(null);
  // In place before the module is loaded, since its `appWorker` looks up the navigator's container
  // while the module is evaluated.
  const restore = [
    standIn('navigator', { serviceWorker: container }),
    standIn('document', Object.assign(new EventTarget(), { visibilityState: 'visible' })),
  ];
  const saved = process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER;
  // Deleted because assigning undefined to a `process.env` entry would store the text "undefined".
  if (setting === undefined) delete process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER;
  else process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER = setting;
  try {
    await jest.isolateModulesAsync(async () => {
      const { appWorker }: typeof import('@/web/appWorker') = require('@/web/appWorker');
      await appWorker.register();
    });
  } finally {
    for (const back of restore) back();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER;
    else process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER = saved;
  }
  expect(container.registered).toEqual(registered);
});
