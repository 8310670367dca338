// The app's design tokens: the themes (colours by role), animation times, the type scale
// and spacing. Plain values with no imports, so the data layer may read them as well as
// the views.

/** The red, green and blue of a `#RRGGBB` colour. */
const channelsOf = (hex: string): number[] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Writes a `#RRGGBB` colour in the `rgb(r, g, b)` notation. */
function rgbNotation(hex: string): string {
  return `rgb(${channelsOf(hex).join(', ')})`;
}

/** A `#RRGGBB` colour at `alpha` opacity, in the `rgba(r, g, b, a)` notation (a pressed control's ripple is its content's colour at 12 %). */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${channelsOf(hex).join(', ')}, ${alpha})`;
}

/** Material green 500: a place kept in My List (the filled heart, the saved bar, a finished step). */
const savedGreen = '#4CAF50';
const white = '#FFFFFF';
const black = '#000000';
const primaryDark = '#387002';
/** A barrier over the whole screen, and the soft shadow of a drawn map marker: black at 40 %. */
const scrim = 'rgba(0, 0, 0, 0.4)';
const divider = '#BDBDBD';
const darkText = '#212121';
/** The shade over a pressed control: black at 12 %. */
const pressShade = 'rgba(0, 0, 0, 0.12)';

/**
 * The light theme, today's only one: the app's colours by role, and the colours of the
 * map, the bars, the route and the place chooser. A view reads the theme it is drawn
 * in (`useTheme()` in src/ui/useTheme.tsx), never this object directly; another theme
 * is another object of the same `Theme` shape.
 */
export const lightTheme = {
  name: 'light',
  colors: {
    primary: '#8BC34A',
    primaryDark,
    primaryLight: '#DCEDC8',
    secondaryHeader: '#FFAB00',
    divider,
    appBarBackground: '#8BC34A',
    titleMedium: darkText,
    bodyLarge: darkText,
    bodyMedium: '#757575',
    bodySmall: darkText,
    labelLarge: '#CFFF95',
    /** The toolkit's default primary swatch (blue), from which the light scheme derives. */
    schemePrimary: '#2196F3',
    /** The ground of panels, cards and the search field. */
    surface: white,
    /** Text and icons on a coloured fill: the search view's lines and tiles, the chips, the tooltip, the error view, a raised button. */
    onColor: white,
    /** A place's name in the detail panel and in the results list. */
    strongText: black,
    /** The colour of every drawn shadow (each sets its own opacity). */
    shadow: black,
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
    scrim,
    /** The shade over a hovered or focused icon button in the browser: black at 8 %. */
    hoverShade: 'rgba(0, 0, 0, 0.08)',
    /** The shade over a pressed icon button in the browser. */
    pressShade,
    /** The tooltip bubble: Material grey 700 at 92 %. */
    tooltip: 'rgba(97, 97, 97, 0.92)',
    /** The filled heart of a place kept in My List. */
    saved: savedGreen,
    /** Material light green 900: the ring of the floating buttons. */
    menuRing: '#33691E',
  },
  /** The message bars. */
  bars: {
    /** A bar that confirms a change of My List. */
    saved: savedGreen,
    /** A bar's surface and text: Material's inverse surface (the phone's bar, and the browser's when it could not fetch the toolkit's). */
    surface: '#313033',
    text: '#F4EFF4',
    /** The buttons of the web app's update bar, on the bar's surface: the app's light green. */
    action: '#CFFF95',
  },
  /** The route: its line on the map and the steps of its set-up. */
  route: {
    /** Material deep orange 500. */
    line: '#FF5722',
    /** The tick of a finished step: the saved green. */
    stepDone: rgbNotation(savedGreen),
    /** Material orange 500: the spinner of a step under way. */
    stepSpinner: 'rgb(255, 152, 0)',
  },
  /** The results map's own drawings. */
  map: {
    /** A cluster's badge: its fill, its ring and its count. */
    clusterFill: primaryDark,
    clusterRing: white,
    clusterText: white,
    /** Material deep orange 800: the drawn pin of a web map marker before its picture is ready. */
    markerPin: '#D84315',
    markerRing: white,
    markerShadow: scrim,
    /** The device position's dot on the web map, and its ring. */
    positionDot: '#1A73E8',
    positionRing: white,
  },
  /** The chooser of the places at one spot. */
  chooser: {
    barrier: scrim,
    card: white,
    title: darkText,
    name: darkText,
    divider,
    pressed: pressShade,
  },
} as const;

/** The same shape with any value of its kind: what every theme gives. */
type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** A theme: colours by role, and the colours of the map, the bars, the route and the chooser. */
export type Theme = Widened<typeof lightTheme>;

/** The colour roles of a theme. */
export type ColorRoles = Theme['colors'];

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
 * badge (in the theme's `map.clusterFill`, with a ring in `map.clusterRing` and the count
 * in `map.clusterText`), bold, growing with the count's digits.
 */
export const clusterBadge = {
  /** The badge's diameter, by the count: under 100, under 1,000, and more. */
  diameters: [40, 46, 52],
  ringWidth: 3,
  fontSize: textSizes.bodyMedium,
  fontWeight: '700',
} as const;

/**
 * The chooser of the places whose markers share one spot on the results map: a card of
 * their names over a barrier (in the theme's `chooser` colours), at most `maxWidth` wide
 * and `margin` in from the map's edges, a name's button at least a finger high.
 */
export const placeChooser = {
  maxWidth: 360,
  margin: spacing.lg,
  rowMinHeight: 48,
  cornerRadius: 8,
  titleSize: textSizes.heading,
  nameSize: textSizes.bodyLarge,
} as const;
