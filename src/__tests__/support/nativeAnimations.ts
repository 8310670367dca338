// Animations on the native driver run on the phone's UI thread. The native animation
// module of a phone reports where a finished animation ended, and the view takes that
// place; the test double of React Native reports only that it finished. This makes the
// double report the end value too, one frame after the start (on the test's clock).
import { NativeModules } from 'react-native';

type AnimationConfig = { toValue?: number };
type EndCallback = (result: { finished: boolean; value?: number }) => void;

export const nativeAnimations = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock<void, [number, number, AnimationConfig, EndCallback]>;
};

export function nativeAnimationsReportTheirEnd(): void {
  nativeAnimations.startAnimatingNode.mockClear();
  nativeAnimations.startAnimatingNode.mockImplementation((_animation, _node, config, onEnd) => {
    setTimeout(() => onEnd({ finished: true, value: config.toValue }), 16);
  });
}

/** The end values of the animations started on the native driver so far. */
export function nativeAnimationTargets(): (number | undefined)[] {
  return nativeAnimations.startAnimatingNode.mock.calls.map(([, , config]) => config.toValue);
}
