// Fetches the web build's later chunk (src/lateModules.ts) once for everyone that needs
// it: the results and About views and the message bar. A failed fetch (the network) is
// tried again by the next call.
type LateModules = typeof import('./lateModules');

let loaded: LateModules | undefined;
let pending: Promise<LateModules> | undefined;

export function loadLateModules(): Promise<LateModules> {
  pending ??= import('./lateModules').then(
    (modules) => {
      loaded = modules;
      return modules;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The later chunk's modules once they have arrived, for a view that draws at once. */
export function lateModulesLoaded(): LateModules | undefined {
  return loaded;
}
