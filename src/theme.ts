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
 * The light theme, the design's own: the app's colours by role, and the colours of the
 * map, the bars, the route and the place chooser. A view reads the theme it is drawn
 * in (`useTheme()` in src/ui/useTheme.tsx), never this object directly; the other
 * themes below are objects of the same `Theme` shape.
 */
export const lightTheme = {
  name: 'light',
  /** Whether the theme is light or dark: what the system's own pieces (the bars, the keyboard, the map) are asked for. */
  scheme: 'light',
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
    /** The app bar's icon buttons and the underline marker. */
    appBarIcon: primaryDark,
    /** The search view's heart button. */
    searchHeart: '#8BC34A',
    /** The detail panel's category chips: their fill and their text. */
    chipFill: '#FFAB00',
    chipText: white,
    /** The labels (text and glyph) of the detail panel's Navigate and Close buttons. */
    navigateLabel: '#DCEDC8',
    closeLabel: '#DCEDC8',
    /** The page's own ground in the browser, under the app. */
    pageGround: '#8BC34A',
    /** Links in a text: the toolkit's blue. */
    linkText: '#2196F3',
    /** The spinner of the search view's busy card. */
    busySpinner: primaryDark,
    /** The outlined buttons' label, glyph and outline (Share, Open in maps, Export, Import), on the panels' surface. */
    outlinedAction: primaryDark,
    /** The spinner in a view's place while its code arrives (browser), on the views' green ground: the design's secondary header colour. */
    viewSpinner: '#FFAB00',
    /** The ground of the view shown when a view fails to draw. */
    errorGround: '#8BC34A',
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
    /** A CSS filter over the web map's tiles: none in a light theme. */
    tileFilter: 'none',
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

/**
 * The light theme for a system that asks for more contrast: the design's colours, but
 * every text at least 4.5:1 and every icon at least 3:1 against its ground. Only the
 * pairs that fall short change: the labels on the Navigate button, the chips, the city
 * lines, the floating buttons' icons, the saved bar and the links.
 */
export const lightContrastTheme: Theme = {
  ...lightTheme,
  name: 'light-contrast',
  colors: {
    ...lightTheme.colors,
    /** Links and the toolkit's accents: Material blue 800. */
    schemePrimary: '#1565C0',
    linkText: '#1565C0',
    bodyMedium: '#616161',
    listRowCity: '#616161',
    panelCity: '#616161',
    inactiveIcon: '#616161',
    /** The floating buttons' icons: a deep green on the light green fill. */
    labelLarge: '#1B3A05',
    navigateLabel: '#1B3A05',
    closeLabel: white,
    chipText: black,
    /** The search view's heart in the tiles' white, which reads on the green. */
    searchHeart: white,
    /** The spinner of a view whose code arrives: a deep green on the views' green ground. */
    viewSpinner: '#1B3A05',
    /** The app bar's buttons, a shade deeper. */
    appBarIcon: '#2A5401',
    /** The search view's panels a shade darker, under their white lines and labels. */
    searchPanel: 'rgba(0, 0, 0, 0.45)',
    /** A deeper amber and green, which read on white. */
    secondaryHeader: '#C77700',
    saved: '#2E7D32',
    errorGround: primaryDark,
  },
  route: {
    ...lightTheme.route,
    stepDone: 'rgb(46, 125, 50)',
    /** Material orange 900. */
    stepSpinner: 'rgb(230, 81, 0)',
  },
  bars: {
    ...lightTheme.bars,
    /** Material green 800, which carries the bar's light text. */
    saved: '#2E7D32',
  },
};

const nightSurface = '#1E1E1E';
const nightText = '#E0E0E0';

/**
 * The dark theme, for a system in dark mode: Material's dark surfaces (#121212 to
 * #2C2C2C) with the app's greens kept as its accent. The design's greens fill buttons
 * only where their labels stay legible: the search view and the floating buttons sit on
 * light green 900, the Close button on a deeper green; the app bar is a near-black green,
 * its icons the design's light green.
 */
export const darkTheme: Theme = {
  name: 'dark',
  scheme: 'dark',
  colors: {
    primary: '#33691E',
    primaryDark: '#1B3A05',
    primaryLight: '#DCEDC8',
    secondaryHeader: '#FFAB00',
    divider: '#3D3D3D',
    appBarBackground: '#1A2414',
    titleMedium: nightText,
    bodyLarge: nightText,
    bodyMedium: '#B0B0B0',
    bodySmall: nightText,
    labelLarge: '#CFFF95',
    /** Material blue 800: a raised button's fill under its white label. */
    schemePrimary: '#1565C0',
    surface: nightSurface,
    onColor: white,
    strongText: white,
    shadow: black,
    listRowCity: '#A8A8A8',
    panelCity: '#A8A8A8',
    inactiveIcon: '#A8A8A8',
    searchPanel: 'rgba(0, 0, 0, 0.35)',
    searchBarrier: 'rgba(0, 0, 0, 0.5)',
    scrim: 'rgba(0, 0, 0, 0.6)',
    hoverShade: 'rgba(255, 255, 255, 0.08)',
    pressShade: 'rgba(255, 255, 255, 0.16)',
    tooltip: 'rgba(97, 97, 97, 0.92)',
    saved: '#81C784',
    menuRing: '#1B3A05',
    appBarIcon: '#AED581',
    searchHeart: '#CFFF95',
    chipFill: '#7A4F00',
    chipText: white,
    navigateLabel: '#DCEDC8',
    closeLabel: '#DCEDC8',
    pageGround: '#121212',
    /** Material blue 200, legible on the dark surfaces. */
    linkText: '#90CAF9',
    busySpinner: '#AED581',
    outlinedAction: '#AED581',
    viewSpinner: '#CFFF95',
    errorGround: '#33691E',
  },
  bars: {
    saved: '#2E7D32',
    surface: '#313033',
    text: '#F4EFF4',
    action: '#CFFF95',
  },
  route: {
    /** Material deep orange 300: the line stands out on the dark map. */
    line: '#FF8A65',
    stepDone: 'rgb(129, 199, 132)',
    stepSpinner: 'rgb(255, 152, 0)',
  },
  map: {
    clusterFill: '#33691E',
    clusterRing: nightText,
    clusterText: white,
    markerPin: '#FF7043',
    markerRing: white,
    markerShadow: 'rgba(0, 0, 0, 0.6)',
    positionDot: '#4285F4',
    positionRing: white,
    /** The light map tiles dimmed and darkened, their colours kept. */
    tileFilter: 'brightness(0.6) invert(1) contrast(3) hue-rotate(200deg) saturate(0.3) brightness(0.7)',
  },
  chooser: {
    barrier: 'rgba(0, 0, 0, 0.6)',
    card: '#2C2C2C',
    title: nightText,
    name: nightText,
    divider: '#3D3D3D',
    pressed: 'rgba(255, 255, 255, 0.16)',
  },
};

/** The dark theme for a system that asks for more contrast as well: its texts a shade lighter. */
export const darkContrastTheme: Theme = {
  ...darkTheme,
  name: 'dark-contrast',
  colors: {
    ...darkTheme.colors,
    bodyMedium: '#CCCCCC',
    listRowCity: '#C4C4C4',
    panelCity: '#C4C4C4',
    inactiveIcon: '#C4C4C4',
    titleMedium: white,
    bodyLarge: white,
  },
};

/** Every theme the app may be drawn in. */
export const themes: readonly Theme[] = [lightTheme, lightContrastTheme, darkTheme, darkContrastTheme];

/** The theme for the system's settings: its colour scheme and whether it asks for more contrast. */
export function themeFor(scheme: 'light' | 'dark', moreContrast: boolean): Theme {
  if (scheme === 'dark') return moreContrast ? darkContrastTheme : darkTheme;
  return moreContrast ? lightContrastTheme : lightTheme;
}

/**
 * The phone map's style in the dark theme (Google's styling format): dark land and
 * water, muted roads, light labels. The light theme's style is the asset
 * assets/mapstyle.txt.
 */
export const darkMapStyle = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#c8c8c8' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1a1a1a' }, { weight: 3 }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: '#4b5563' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#2b3a2b' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#5b5f4a' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#8aa1bd' }] },
];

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
/**
 * The largest font scale the app's texts follow: Android's largest setting (2) and iOS's
 * larger accessibility sizes up to twice the text's size. Above it (iOS's largest sizes)
 * the texts stay at twice their size, which every view is laid out to take.
 */
export const FONT_SCALE_CAP = 2;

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
 * A category tile's picture, the same in both builds: a copy `silhouetteHeight` high
 * painted in the primary dark colour under the picture itself, `pictureHeight` high,
 * both from the top-left corner; the tile's button is the copy's size.
 */
export const categoryTile = {
  silhouetteHeight: 70,
  pictureHeight: 65,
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
