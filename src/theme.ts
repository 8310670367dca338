import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
} as const;

/** Material theme for react-native-paper built from the palette: blue light scheme, amber accent. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.schemePrimary,
    secondary: palette.secondaryHeader,
    outlineVariant: palette.divider,
    onSurface: palette.bodyLarge,
    onSurfaceVariant: palette.bodyMedium,
  },
};

/** Duration of the theme-change animation, in milliseconds. */
export const THEME_ANIMATION_MS = 200;
