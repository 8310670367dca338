import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Theme } from '@/theme';
import { perTheme, useTheme } from './useTheme';

/** The toolkit's Material theme made from one of ours, once per theme: its light scheme (blue), with our accent and text colours. */
export const paperThemeOf = perTheme((theme: Theme): MD3Theme => ({
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: theme.colors.schemePrimary,
    secondary: theme.colors.secondaryHeader,
    outlineVariant: theme.colors.divider,
    onSurface: theme.colors.bodyLarge,
    onSurfaceVariant: theme.colors.bodyMedium,
  },
}));

/** The toolkit's theme for the theme the calling view is drawn in. */
export function usePaperTheme(): MD3Theme {
  return paperThemeOf(useTheme());
}
