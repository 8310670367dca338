// Fake timers for a test file whose views start animations and timers, and a console
// kept quiet of the app's debug log; each test's pending timers run inside it, and
// every mock of the test is put back.
import { act } from '@testing-library/react-native';

export function withQuietFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
