/*
 * Measures the contrast of the colour pairs listed in colourPairs, theme by theme. The ratio
 * function is first checked on known figures; the local helpers then feed it a pair's colour and
 * grounds and give the least ratio its kind needs. Both dark themes and the light theme for more
 * contrast must reach that ratio for every pair. The plain light theme is held to it for three
 * named pairs, and must fall short of it for those in raisedInContrast.
 */
import { darkContrastTheme, darkTheme, lightContrastTheme, lightTheme, type Theme } from '@/theme';
import { contrastRatio, parseColour } from '@/util/contrast';
import { colourPairs, raisedInContrast } from '@/ui/themePairs';

/**
 * The grounds come from the top down: the first is what the colour lies on, the rest lie under it
 * and count when it is translucent.
 */
const ratio = (theme: Theme, pair: (typeof colourPairs)[number]) => {
  const [ground, ...under] = pair.grounds(theme);
  return contrastRatio(pair.colour(theme), ground, ...under);
};
/**
 * These are the WCAG AA minimums for normal text and for graphical objects.
 */
const needed = (kind: 'text' | 'icon') => (kind === 'text' ? 4.5 : 3);

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    // black at 26 % over white is #BDBDBD
    ['rgba(0, 0, 0, 0.26)', '#FFFFFF', 1.88],
    ['#FFF', '#000', 21],
  ])('%s on %s is %s:1', (colour, ground, expected) => {
    // Two digits accept a difference below 0.005, enough for figures rounded to hundredths.
    expect(contrastRatio(colour, ground)).toBeCloseTo(expected, 2);
  });

  // Half of 255 is 127.5 while #80 is 128, so the two ratios are compared to one digit only.
  it('lays a translucent ground over the layer under it', () => {
    // white on black at 50 % over white: the ground is #808080
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeCloseTo(
      contrastRatio('#FFFFFF', '#808080'),
      1,
    );
  });

  it('refuses what it cannot read', () => {
    expect(() => parseColour('green')).toThrow('not a colour');
  });
});

describe.each([
  ['dark', darkTheme],
  ['dark, more contrast', darkContrastTheme],
])('the %s theme', (_name, theme) => {
  it.each(colourPairs.map((pair) => [pair.what, pair] as const))('%s reaches its ratio', (_what, pair) => {
    expect(ratio(theme, pair)).toBeGreaterThanOrEqual(needed(pair.kind));
  });
});

describe('the light theme for more contrast', () => {
  it.each(raisedInContrast.map((what) => [what]))('%s reaches its ratio', (what) => {
    // A name in raisedInContrast must equal a pair's `what` to the letter; otherwise find gives
    // undefined and the ratio helper throws on it.
    const pair = colourPairs.find((p) => p.what === what)!;
    // The shortfall is expected too: once a pair reaches its ratio in the plain light theme, its
    // name has to leave raisedInContrast.
    expect(ratio(lightTheme, pair)).toBeLessThan(needed(pair.kind));
    expect(ratio(lightContrastTheme, pair)).toBeGreaterThanOrEqual(needed(pair.kind));
  });

  it.each(colourPairs.map((pair) => [pair.what, pair] as const))('%s reaches its ratio there', (_what, pair) => {
    expect(ratio(lightContrastTheme, pair)).toBeGreaterThanOrEqual(needed(pair.kind));
  });

  // The 0.001 forgives a hair's difference: 4.5 against 4.5005 passes, 4.49 does not.
  it('keeps every pair at least as strong as the design has it', () => {
    for (const pair of colourPairs)
      expect(ratio(lightContrastTheme, pair)).toBeGreaterThanOrEqual(ratio(lightTheme, pair) - 0.001);
  });
});

// Controls the app drew after the design's colours were set reach their ratios in every theme.
it.each([
  'Share, Open in maps, Export My List, Import places labels',
  'Share, Open in maps, Export My List, Import places icons and outline',
  'message bar, kept-aside notice',
])('%s reaches its ratio in the light theme too', (what) => {
  const pair = colourPairs.find((p) => p.what === what)!;
  expect(ratio(lightTheme, pair)).toBeGreaterThanOrEqual(needed(pair.kind));
});

// Only the colours listed here are pinned; another colour of the theme can change without failing
// this test.
it('the light theme keeps the design colours', () => {
  expect(lightTheme.colors).toMatchObject({
    primary: '#8BC34A',
    primaryDark: '#387002',
    primaryLight: '#DCEDC8',
    secondaryHeader: '#FFAB00',
    divider: '#BDBDBD',
    appBarBackground: '#8BC34A',
    titleMedium: '#212121',
    bodyLarge: '#212121',
    bodyMedium: '#757575',
    bodySmall: '#212121',
    labelLarge: '#CFFF95',
    appBarIcon: '#387002',
    chipFill: '#FFAB00',
    navigateLabel: '#DCEDC8',
    closeLabel: '#DCEDC8',
  });
});

it('prints the figures', () => {
  const rows = colourPairs.map((pair) =>
    [
      pair.what,
      pair.kind,
      ...[lightTheme, lightContrastTheme, darkTheme, darkContrastTheme].map((t) => ratio(t, pair).toFixed(2)),
    ].join(' | '),
  );
  // The rows are worked out on every run, but printed only when PRINT_CONTRAST is set.
  if (process.env.PRINT_CONTRAST) console.log(rows.join('\n'));
});
