// The one way the app holds screen state: a store is a plain object holding a state
// value and the operations that change it. Every change replaces the state value
// (never mutates it in place) and tells the subscribers once, so views read it with
// `useStore` and tests drive the operations without React.

export type StoreListener = () => void;

export class Store<S extends object> {
  #state: S;
  #listeners = new Set<StoreListener>();

  constructor(initial: S) {
    this.#state = initial;
  }

  /** The current state value; a new object after every change. */
  get state(): S {
    return this.#state;
  }

  readonly getState = (): S => this.#state;

  /** Calls `listener` after every change; returns the unsubscribe. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Applies a change to the state and tells the subscribers. */
  protected update(change: Partial<S> | ((state: S) => Partial<S>)): void {
    const patch = typeof change === 'function' ? change(this.#state) : change;
    this.#state = { ...this.#state, ...patch };
    this.notify();
  }

  /** Tells the subscribers without a change of the state's fields (a redraw). */
  protected notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
