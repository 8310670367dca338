import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palette } from '@/theme';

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
