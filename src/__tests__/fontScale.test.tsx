// The phone at its largest text (a font scale of 2, and iOS's larger accessibility
// sizes beyond it): every text follows the scale up to twice its size and no further,
// nothing that carries meaning is cut without its whole text for screen readers, and
// the panel's buttons stay within reach (they go on a line of their own when they no
// longer fit beside each other, and the panel scrolls).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '@/home/HomePage';
import { Establishment } from '@/models/establishment';
import { ResultList } from '@/page/result/list/ResultList';
import { DetailPanel } from '@/page/result/place/DetailPanel';
import { flush } from '@/page/result/__tests__/resultFixtures';
import { MessageBarProvider } from '@/ui/messageBar';
import { loadIconFonts } from '@/__tests__/support/providers';
import { withQuietFakeTimers } from '@/__tests__/support/quietFakeTimers';
import { restoreWindowAfterEach, setPhoneFontScale } from '@/__tests__/support/phoneFontScale';

type Node = ReturnType<typeof screen.getByTestId>;
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

const place = Object.assign(new Establishment({ id: 5n, lat: 9.74, long: 118.74 }), {
  name: 'Café São Bento on the Harbour Promenade',
  city: 'Marondel',
  info: 'Coffee roasted on the quay.',
});

/** Every drawn text of the tree that follows the font scale (the icons' glyphs do not). */
const texts = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'Text' && node.props.children != null && node.props.allowFontScaling !== false,
  );

beforeAll(loadIconFonts);
withQuietFakeTimers();

restoreWindowAfterEach();

describe.each([2, 3.1])('at a font scale of %p', (fontScale) => {
  beforeEach(() => setPhoneFontScale(fontScale, 360, 740));

  it('the detail panel: its texts at most twice their size, the name whole for screen readers, its buttons within reach', async () => {
    render(
      <DetailPanel
        place={place}
        height={700}
        bodyHeight={600}
        saved={false}
        onToggleSaved={jest.fn()}
        onNavigate={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    await flush();
    expect(texts().length).toBeGreaterThan(3);
    for (const text of texts()) expect(text.props.maxFontSizeMultiplier).toBe(2);
    // A name cut after its lines is still heard whole.
    const name = screen.getByText('Café São Bento on the Harbour Promenade');
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(name.props.accessibilityLabel).toBe('Café São Bento on the Harbour Promenade');
    // Navigate and Close grow with their labels and move to a line below when they do not fit.
    for (const label of ['Navigate', 'Close']) {
      const drawn = screen.getByRole('button', { name: label }).children[0] as Node;
      expect(flat(drawn.props.style).height).toBeUndefined();
      expect(flat(drawn.props.style).minHeight).toBe(40);
    }
    expect(flat(screen.getByTestId('panel-buttons').props.style).flexWrap).toBe('wrap');
    // The panel's content scrolls, so buttons below the fold are reached.
    expect(screen.UNSAFE_root.findAll((node: Node) => node.type === 'RCTScrollView').length).toBeGreaterThan(0);
  });

  it('a list row: its texts at most twice their size, a row that grows with them', async () => {
    render(
      <ResultList
        rows={[{ key: '5', name: place.name!, city: 'Marondel', place }]}
        fraction={1}
        screenHeight={740}
        bodyHeight={600}
        onClose={jest.fn()}
        onRowPress={jest.fn()}
      />,
    );
    await flush();
    for (const text of texts()) expect(text.props.maxFontSizeMultiplier).toBe(2);
    const name = screen.getByText(place.name!);
    expect(name.props.ellipsizeMode).toBe('tail');
    const row = screen.getByRole('button', { name: new RegExp(place.name!) });
    expect(flat(row.props.style).height).toBeUndefined();
    expect(flat(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });

  it('the app bar: the title at most twice its size and ending in an ellipsis, the three buttons keeping their room', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 740 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <MessageBarProvider>
          <HomePage />
        </MessageBarProvider>
      </SafeAreaProvider>,
    );
    await flush();
    const title = screen.getAllByRole('header')[0];
    expect(title.props.maxFontSizeMultiplier).toBe(2);
    expect(title.props.numberOfLines).toBe(1);
    // The title, 180 wide at twice its size, in a row of 200 beside the three buttons.
    const share = screen.getByTestId('app-bar-title-share');
    const measured = screen.getAllByText('Search', { includeHiddenElements: true }).find((node) => node !== title)!;
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
    await act(async () => {
      fireEvent(measured, 'layout', layout(180));
      fireEvent(screen.getByTestId('app-bar-title-row'), 'layout', layout(200));
    });
    // The buttons' cells keep their 44 (each button's touch area stays within its own),
    // and the title's share gives way: 200 less the row's 4 of end padding and 3 x 44.
    expect(flat(share.props.style).minWidth).toBe(64);
    for (const index of [0, 1, 2])
      expect(flat(screen.getByTestId(`app-bar-button-${index}`).props.style).minWidth).toBe(44);
    expect(flat(title.props.style).maxWidth).toBe('100%');
  });
});
