// A load that runs once for everyone who needs it and is kept: the code or the asset
// arrives once, and later callers get it at once. A failed load (the network, say) is
// not kept: the next call tries again.

export interface LoadOnce<T> {
  /** Starts the load if it is not running or done; settles with its outcome. */
  load(): Promise<T>;
  /** The value once it has arrived. */
  loaded(): T | undefined;
  /** Settles once the value has arrived, whoever started the load; starts nothing itself. */
  arrival(): Promise<T>;
}

export function loadOnce<T>(read: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: { current: T } | undefined;
  let arrived: (value: T) => void = () => {};
  const arrival = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  return {
    load() {
      pending ??= read().then(
        (result) => {
          value = { current: result };
          arrived(result);
          return result;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.current,
    arrival: () => arrival,
  };
}
