// The web app's service worker (sw.js, made by the web build: scripts/webApp.ts), which
// keeps the app's files so it starts with no network after one visit. This code comes
// with the later chunk, and the worker is registered once that chunk has come and the
// browser has a spare moment (src/web/WebStartUp.tsx): it never competes with the
// first start.
//
// A new build's worker waits while this build's pages are open. The store tells the
// update bar when one waits; taken up, the new worker takes over and every open page
// of the app starts anew on it, so no page ever runs on the chunks of two builds.
// Left alone, the new build starts the next time the app is opened.
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import { Store } from '@/util/store';

/** Where the web build puts the worker; its scope is the whole app. */
export const WORKER_URL = '/sw.js';

export interface AppWorkerState {
  /** A new build has been fetched and waits to take over. */
  updateReady: boolean;
}

/** What the store needs of the page: its worker container (none where the browser has none), and a reload. */
export interface AppWorkerHost {
  container: ServiceWorkerContainer | undefined;
  reload(): void;
  /** Calls `listener` whenever the page is shown again (the app brought back to the front). */
  onShown(listener: () => void): void;
}

export class AppWorkerStore extends Store<AppWorkerState> {
  readonly #host: AppWorkerHost;
  #waiting: ServiceWorker | null = null;
  #registered = false;

  constructor(host: AppWorkerHost) {
    super({ updateReady: false });
    this.#host = host;
  }

  /** Registers the worker (once) and watches for a new build that waits. */
  async register(): Promise<void> {
    const { container } = this.#host;
    if (container === undefined || this.#registered) return;
    this.#registered = true;
    // The first worker takes a fresh page over (nothing changes for it: its files are
    // this page's build). A later change of worker is a new build taking over: the
    // page starts anew on it instead of mixing its chunks with the new ones.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (controlled) this.#host.reload();
      controlled = true;
    });
    let registration: ServiceWorkerRegistration;
    try {
      registration = await container.register(WORKER_URL);
    } catch (error) {
      debugLog(`The service worker could not be registered: ${reasonOf(error)}`);
      return;
    }
    const watch = (worker: ServiceWorker | null) => {
      if (worker === null) return;
      const check = () => {
        // Installed while a worker controls the page: a new build, waiting.
        if (worker.state === 'installed' && container.controller !== null) this.#offer(worker);
      };
      check();
      worker.addEventListener('statechange', check);
    };
    watch(registration.waiting);
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
    // An app left open for days looks for a new build when it is brought back.
    this.#host.onShown(() => {
      registration.update().catch((error: unknown) => debugLog(`No check for a new build: ${reasonOf(error)}`));
    });
  }

  /** The update bar's "Reload": the waiting build takes over, and the page starts anew on it. */
  readonly acceptUpdate = (): void => {
    this.#waiting?.postMessage({ type: 'SKIP_WAITING' });
    this.update({ updateReady: false });
  };

  /** The update bar's "Later": the new build starts the next time the app is opened. */
  readonly postponeUpdate = (): void => {
    this.update({ updateReady: false });
  };

  #offer(worker: ServiceWorker): void {
    if (this.#waiting === worker) return;
    this.#waiting = worker;
    this.update({ updateReady: true });
  }
}

/** The page's own worker store. */
export const appWorker = new AppWorkerStore({
  container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  reload: () => window.location.reload(),
  onShown: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
});
