// Counts the modules an Android release bundle runs before its first view, for
// bench/phone.ts (which runs the iOS bundle through the same Android stand-ins too).
// The bundle is Metro's release build without its bytecode step (plain JavaScript, the
// same modules as the Hermes bundle); it runs in a Node VM with
// stand-ins for what the phone's native side gives it:
// - the bridgeless runtime's globals: the Fabric UI manager, timers, microtasks,
//   animation frames, the native component registry, the Expo modules host object;
// - native modules: an object whose methods do nothing and return nothing, with the
//   constants that start-up reads (screen size, platform, safe-area insets). A module
//   the release app does not link is absent, as on the phone: the development client's
//   (debug builds only), and every Expo or "RN" module that none of the app's linked
//   packages provides (found through Expo's autolinking);
// - the runtime's own microtask queue, idle callbacks and clock, which the JavaScript
//   schedules its work through.
// Every module factory is wrapped: a module counts once its factory has run. After the
// bundle's start-up code, AppRegistry.runApplication("main") runs as the native side
// calls it; the count stops at the first commit to the UI manager (completeRoot) that
// holds a text, the first view.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runInContext, createContext } from 'node:vm';

export interface FirstViewCount {
  /** Modules whose factory ran before the first view was committed. */
  beforeFirstView: number;
  /** The ids of those modules. */
  ranBeforeFirstView: number[];
  /** Modules the bundle defines. */
  defined: number;
  /** Native modules the JavaScript looked up before the first view, and whether the app has them. */
  nativeModules: { name: string; present: boolean }[];
  /** What the bundle reported through console.error meanwhile (a sign of a missing stand-in). */
  errors: string[];
}

const WINDOW = { width: 412, height: 860, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** Constants the start-up code reads from native modules. */
const CONSTANTS: Record<string, object> = {
  DeviceInfo: {
    Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW },
  },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: '',
    Fingerprint: '',
    Model: 'stand-in',
    Brand: 'stand-in',
    Manufacturer: 'stand-in',
    uiMode: 'normal',
    isTesting: false,
    isDisableAnimations: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
    },
  },
};

/** What the runtime does for the JavaScript itself. */
const RUNTIME: Record<string, Record<string, unknown>> = {
  NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
  NativeIdleCallbacks: {
    requestIdleCallback: (callback: (deadline: object) => void) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id: NodeJS.Timeout) => clearTimeout(id),
  },
  NativePerformanceCxx: { now: () => performance.now() },
};

/** A native module that is there: every member is a function that does nothing, or a constant. */
function standIn(name: string): unknown {
  const own = RUNTIME[name];
  const member = (path: string): unknown =>
    new Proxy(function () {}, {
      get(_target, prop) {
        if (prop === 'then' || typeof prop === 'symbol') return undefined;
        if (path === name && own !== undefined && prop in own) return own[prop];
        if (prop === 'getConstants') return () => CONSTANTS[name] ?? {};
        return member(`${path}.${prop}`);
      },
      apply: () => undefined,
    });
  return member(name);
}

function filesUnder(dir: string, ext: RegExp): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir, { recursive: true }) as string[];
  } catch {
    return [];
  }
  return entries.map((f) => join(dir, f)).filter((f) => ext.test(f) && statSync(f).isFile());
}

function autolinking(projectDir: string, command: string): unknown {
  const run = spawnSync('npx', ['expo-modules-autolinking', command, '-p', 'android', '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${command} failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * The native module names the Android release app of `projectDir` links: the Expo
 * modules' names (`Name("...")` in their Android sources) and the module names the
 * linked React Native packages look up for themselves. The development client's
 * packages are left out: they are in debug builds only.
 */
export function linkedModuleNames(projectDir: string): Set<string> {
  const names = new Set<string>();
  const expo = autolinking(projectDir, 'resolve') as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const { packageName, projects } of expo.modules) {
    if (packageName.startsWith('expo-dev-')) continue;
    for (const { sourceDir } of projects)
      for (const file of filesUnder(join(sourceDir, 'src', 'main'), /\.(kt|java)$/))
        for (const match of readFileSync(file, 'utf8').matchAll(/\bName\("([A-Za-z0-9_]+)"\)/g)) names.add(match[1]);
  }
  const community = autolinking(projectDir, 'react-native-config') as {
    dependencies: Record<string, { root: string; platforms: { android?: { buildTypes?: string[] } | null } }>;
  };
  const lookup =
    /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]|NativeModules\.([A-Za-z0-9_]+)|NativeModules\[['"]([A-Za-z0-9_]+)['"]\]/g;
  for (const [packageName, { root, platforms }] of Object.entries(community.dependencies)) {
    const buildTypes = platforms.android?.buildTypes ?? [];
    if (packageName === 'expo' || (buildTypes.length > 0 && !buildTypes.includes('release'))) continue;
    for (const file of filesUnder(join(root, 'src'), /\.(ts|tsx|js)$/))
      for (const match of readFileSync(file, 'utf8').matchAll(lookup)) names.add(match[1] ?? match[2] ?? match[3]);
  }
  return names;
}

/** React Native's own modules are always there; an Expo or "RN" module only if a linked package provides it. */
function isPresent(name: string, linked: ReadonlySet<string>): boolean {
  if (/^(Expo|Exponent|EX|RN)/.test(name)) return linked.has(name);
  return true;
}

/** Runs a plain-JavaScript Android release bundle up to its first view (see above). */
export function countToFirstView(bundleFile: string, linked: ReadonlySet<string>): Promise<FirstViewCount> {
  const code = readFileSync(bundleFile, 'utf8');
  const ran = new Set<number>();
  let defined = 0;
  const callable: Record<string, () => { runApplication(key: string, params: object): void }> = {};
  const asked = new Map<string, boolean>();
  const errors: string[] = [];
  let firstView: number | undefined;
  let ranBeforeFirstView: number[] = [];
  let textCreated = false;
  let failure: unknown;

  const nativeModule = (name: string): unknown => {
    const present = isPresent(name, linked);
    asked.set(name, present);
    return present ? standIn(name) : undefined;
  };
  const fabric = new Proxy(
    {},
    {
      get(_target, prop) {
        switch (prop) {
          case 'createNode':
            return (_tag: number, viewName: string) => {
              if (viewName === 'RCTText' || viewName === 'RCTParagraph') textCreated = true;
              return { viewName };
            };
          case 'createChildSet':
            return () => [];
          case 'appendChildToSet':
            return (set: unknown[], child: unknown) => set.push(child);
          case 'completeRoot':
            return () => {
              if (firstView === undefined && textCreated) {
                firstView = ran.size;
                ranBeforeFirstView = [...ran];
              }
            };
          case 'unstable_getCurrentEventPriority':
            return () => undefined;
          default:
            return () => ({});
        }
      },
    },
  );
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  const context: Record<string, unknown> = {
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      error: (...args: unknown[]) => {
        if (firstView === undefined) errors.push(args.map(String).join(' '));
      },
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (callback: (time: number) => void) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (id: NodeJS.Timeout) => clearTimeout(id),
    TextEncoder,
    TextDecoder,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => never) => {
      callable[name] = factory;
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => ({}),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __nativeComponentRegistry__hasComponent: () => true,
    nativeFabricUIManager: fabric,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, prop) => (typeof prop === 'string' ? nativeModule(prop) : undefined) },
    ),
    __turboModuleProxy: (name: string) => nativeModule(name),
    expo: {
      modules: new Proxy({}, { get: (_t, prop) => (typeof prop === 'string' ? nativeModule(prop) : undefined) }),
      EventEmitter,
      SharedObject,
      SharedRef: class extends SharedObject {},
      NativeModule: class extends EventEmitter {},
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  };
  context.globalThis = context;
  context.global = context;
  context.window = context;
  // Metro's module system defines `__d` once; every factory it is given counts when it runs.
  let define: ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) => {
        defined += 1;
        define!(
          function (this: unknown, ...args: unknown[]) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      }),
    set: (value) => {
      define = value;
    },
  });
  createContext(context);
  runInContext(code, context, { filename: bundleFile });
  try {
    callable.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {} });
  } catch (error) {
    failure = error;
  }
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const wait = () => {
      if (firstView !== undefined)
        resolve({
          beforeFirstView: firstView,
          ranBeforeFirstView,
          defined,
          nativeModules: [...asked].map(([name, present]) => ({ name, present })),
          errors,
        });
      else if (failure !== undefined || Date.now() - started > 10_000)
        reject(new Error(`${bundleFile} drew no first view`, { cause: failure }));
      else setTimeout(wait, 10);
    };
    wait();
  });
}
