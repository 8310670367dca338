/*
 * Checks a base class for observable state and a promise settled from outside. The Store's update
 * takes either some fields or a function of the current state, puts a new state value in place and
 * calls subscribers before it returns; the Deferred keeps its first outcome.
 */
import { Deferred } from '@/util/deferred';
import { Store } from '@/util/store';

class Counter extends Store<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'none' });
  }
  increment() {
    this.update((s) => ({ count: s.count + 1 }));
  }
  rename(label: string) {
    this.update({ label });
  }
}

test('each change is a new state value and reaches every subscriber once', () => {
  const store = new Counter();
  const before = store.state;
  const seen: number[] = [];
  const stop = store.subscribe(() => seen.push(store.state.count));
  store.increment();
  store.rename('two');
  // The rename reaches the subscriber too, though count is unchanged: hence 1 twice.
  expect(seen).toEqual([1, 1]);
  expect(store.state).toEqual({ count: 1, label: 'two' });
  expect(before).toEqual({ count: 0, label: 'none' });
  stop();
  store.increment();
  expect(seen).toEqual([1, 1]);
});

test('a deferred settles once: later resolves and rejects are ignored', async () => {
  const done = new Deferred<number>();
  expect(done.isSettled).toBe(false);
  done.resolve(1);
  done.resolve(2);
  done.reject(new Error('late'));
  expect(done.isSettled).toBe(true);
  await expect(done.promise).resolves.toBe(1);

  const failed = new Deferred<void>();
  failed.reject(new Error('no'));
  failed.resolve();
  await expect(failed.promise).rejects.toThrow('no');
});
