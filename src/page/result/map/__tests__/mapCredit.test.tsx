// The phone map's credit stays readable: Google's logo sits at the map's own bottom left,
// and nothing of the screen lies there. The floating menu keeps to a column at the right
// edge, folded or not, and no map padding moves the logo (or the camera's centre).
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, harbourCafe, mapMock, renderResultPage } from '@/page/result/__tests__/resultFixtures';
import { nativeAnimationsReportTheirEnd } from '@/__tests__/support/nativeAnimations';

/** The narrowest phone screen the app is laid out for, in points. */
const NARROW = 320;
/** Where Google's logo ends at the bottom left, its margin included (it is about 70 points wide). */
const LOGO_END = 100;

beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimationsReportTheirEnd();
  mapMock().reset();
});

afterEach(() => {
  jest.useRealTimers();
});

type Box = { right: number; width: number };

/** The menu control's box: its own width, and its distance from the map's right edge. */
function boxOf(label: string): Box {
  const button = screen.getByLabelText(label);
  const width = StyleSheet.flatten(button.props.style).width as number;
  for (let node = button.parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (typeof style?.right === 'number') return { right: style.right, width };
  }
  throw new Error(`${label} is not placed from the right edge`);
}

test('the map has no padding: its logo stays at its own bottom left', async () => {
  await renderResultPage([harbourCafe()]);
  const map = screen.getByTestId('result-map');
  expect(map.props.mapPadding).toBeUndefined();
  expect(map.props.legalLabelInsets).toBeUndefined();
});

test.each([['unfolded'], ['folded']])(
  'the menu, %s, keeps to the right edge: on a 320-point screen every control starts right of the logo',
  async (state) => {
    await renderResultPage([harbourCafe()]);
    let toggle = 'Fold menu';
    if (state === 'folded') {
      fireEvent.press(screen.getByLabelText('Fold menu'));
      advance(600);
      toggle = 'Unfold menu';
    }
    for (const label of ['List', 'Follow my location', 'Zoom out', 'Zoom in', 'Map type', toggle]) {
      const { right, width } = boxOf(label);
      expect({ label, right, width }).toEqual({ label, right: 6, width: 56 });
      expect(NARROW - right - width).toBeGreaterThan(LOGO_END);
    }
  },
);
