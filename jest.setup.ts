// AsyncStorage has no native module under Jest: use its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Property tests draw the same inputs on every run, so a run never passes or fails by
// luck. FC_SEED=<number> replays another seed (fast-check prints the seed of a
// failure); FC_SEED=random draws new inputs each run.
// eslint-disable-next-line import/first
import { configureGlobal } from 'fast-check';

if (process.env.FC_SEED !== 'random') {
  configureGlobal({ seed: process.env.FC_SEED ? Number(process.env.FC_SEED) : 20261219 });
}
