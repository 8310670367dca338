// The app's design tokens: colours by role and animation times. Plain values with no
// imports, so the data layer may read them as well as the views.

/** Writes a `#RRGGBB` colour in the `rgb(r, g, b)` notation. */
function rgbNotation(hex: string): string {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${channels.join(', ')})`;
}

/** Material green 500: a place kept in My List (the filled heart, the saved bar, a finished step). */
const savedGreen = '#4CAF50';

// The app's colours, defined once by role. Screens take their colours from here.
export const palette = {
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
  /** The toolkit's default primary swatch (blue), from which the light scheme derives. */
  schemePrimary: '#2196F3',

  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text of a results row: black at 26 %. */
  listRowCity: 'rgba(0, 0, 0, 0.26)',
  /** Secondary text of the detail panel: black at 38 %. */
  panelCity: 'rgba(0, 0, 0, 0.38)',
  /** An icon in its off state: black at 54 %. */
  inactiveIcon: 'rgba(0, 0, 0, 0.54)',
  /** The search view's translucent dark panels: black at 0x3F of 0xFF. */
  searchPanel: 'rgba(0, 0, 0, 0.247)',
  /** The search view's busy barrier: black at 30 %. */
  searchBarrier: 'rgba(0, 0, 0, 0.3)',
  /** A barrier over the whole screen, and the soft shadow of a drawn map marker: black at 40 %. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** The shade over a hovered or focused icon button in the browser: black at 8 %. */
  hoverShade: 'rgba(0, 0, 0, 0.08)',
  /** The shade over a pressed icon button in the browser: black at 12 %. */
  pressShade: 'rgba(0, 0, 0, 0.12)',
  /** A message bar's surface and text when the browser could not fetch the toolkit's bar: Material's inverse surface. */
  messageBarSurface: '#313033',
  messageBarText: '#F4EFF4',
  /** The buttons of the web app's update bar, on the message bar's surface: the app's light green. */
  messageBarAction: '#CFFF95',
  /** The tooltip bubble: Material grey 700 at 92 %. */
  tooltip: 'rgba(97, 97, 97, 0.92)',
  saved: savedGreen,
  /** The tick of a finished route step: the saved green. */
  stepDone: rgbNotation(savedGreen),
  /** Material orange 500: the spinner of a route step under way. */
  stepSpinner: 'rgb(255, 152, 0)',
  /** Material light green 900: the ring of the floating buttons. */
  menuRing: '#33691E',
  /** Material deep orange 500: the route line. */
  routeLine: '#FF5722',
  /** Material deep orange 800: the drawn pin of a web map marker before its picture is ready. */
  webMarkerPin: '#D84315',
  /** The device position's dot on the web map. */
  webPositionDot: '#1A73E8',
} as const;

/** Durations of the app's animations, in milliseconds. */
export const durations = {
  /** The underline marker moving to the selected app-bar button. */
  underline: 400,
  /** The results list sliding open or shut. */
  resultListSlide: 400,
  /** The detail panel sliding open or shut. */
  detailPanelSlide: 600,
  /** The floating buttons folding down or unfolding. */
  menuFold: 150,
  /** The floating buttons moving up over a message bar and back. */
  menuLift: 150,
  /** How long a tooltip shown by a long press stays. */
  tooltip: 1500,
} as const;

/** The type scale: text sizes in logical pixels, by role. */
export const textSizes = {
  labelSmall: 11,
  bodySmall: 12,
  bodyMedium: 14,
  /** The line under the search field. */
  searchHint: 15,
  bodyLarge: 16,
  /** A heading of the About view. */
  heading: 18,
  /** The app bar's title and the detail panel's place name. */
  title: 20,
} as const;

/** The spacing steps of margins and paddings, in logical pixels. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/**
 * The badge of a cluster of places on the results map, the same on both maps: a round
 * badge in the primary dark colour with a white ring and the count in white, bold,
 * growing with the count's digits.
 */
export const clusterBadge = {
  /** The badge's diameter, by the count: under 100, under 1,000, and more. */
  diameters: [40, 46, 52],
  ringWidth: 3,
  fill: palette.primaryDark,
  ring: palette.white,
  text: palette.white,
  fontSize: textSizes.bodyMedium,
  fontWeight: '700',
} as const;

/**
 * The chooser of the places whose markers share one spot on the results map: a card of
 * their names over a barrier, at most `maxWidth` wide and `margin` in from the map's
 * edges, a name's button at least a finger high.
 */
export const placeChooser = {
  barrier: palette.scrim,
  card: palette.white,
  title: palette.titleMedium,
  name: palette.bodyLarge,
  divider: palette.divider,
  pressed: palette.pressShade,
  maxWidth: 360,
  margin: spacing.lg,
  rowMinHeight: 48,
  cornerRadius: 8,
  titleSize: textSizes.heading,
  nameSize: textSizes.bodyLarge,
} as const;
