import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Theme } from '@/theme';
import { perTheme, useTheme } from './useTheme';

/** The toolkit's Material theme made from one of ours, once per theme: its light or dark scheme, with our accent, text and bar colours. */
export const paperThemeOf = perTheme((theme: Theme): MD3Theme => {
  const base = theme.scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.schemePrimary,
      secondary: theme.colors.secondaryHeader,
      outlineVariant: theme.colors.divider,
      onSurface: theme.colors.bodyLarge,
      onSurfaceVariant: theme.colors.bodyMedium,
      // The message bars: their surface and text.
      inverseSurface: theme.bars.surface,
      inverseOnSurface: theme.bars.text,
    },
  };
});

/** The toolkit's theme for the theme the calling view is drawn in. */
export function usePaperTheme(): MD3Theme {
  return paperThemeOf(useTheme());
}
