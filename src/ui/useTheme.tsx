// The theme a view is drawn in, read when it draws: `useTheme()` gives it, and
// `themedStyles` makes a view's styles from it, once per theme. Below no provider the
// light theme holds; a `ThemeProvider` higher up hands another, and the app's root
// hands the one the system asks for (`SystemThemeProvider`).
import React, { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { lightTheme, themeFor, type Theme } from '@/theme';
import { useMoreContrast, useSystemGround } from './systemLook';

const ThemeContext = createContext<Theme>(lightTheme);

/** Hands `theme` to every view below. */
export function ThemeProvider({ theme, children }: { theme: Theme; children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The theme the system asks for, followed while the app runs: dark in the system's dark
 * mode, with more contrast when the system asks for it. A change redraws the views in
 * the new theme; their state stays.
 */
export function useSystemTheme(): Theme {
  const scheme = useColorScheme();
  return themeFor(scheme === 'dark' ? 'dark' : 'light', useMoreContrast());
}

/** Hands every view below the theme the system asks for, and paints the ground around the views in it. */
export function SystemThemeProvider({ children }: { children: React.ReactNode }) {
  const theme = useSystemTheme();
  useSystemGround(theme);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The theme the calling view is drawn in. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A value made from a theme, made once per theme and kept: `make` runs the first time a
 * theme asks, and the same theme later gets the same value (the same style objects, the
 * same map icons), so a redraw in an unchanged theme makes nothing anew.
 */
export function perTheme<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let value = made.get(theme);
    if (value === undefined) {
      value = make(theme);
      made.set(theme, value);
    }
    return value;
  };
}

/**
 * A view's styles, made from the theme it is drawn in and kept per theme:
 * `const useStyles = themedStyles((theme) => StyleSheet.create({ ... }))`, then
 * `const styles = useStyles()` when drawing. `useStyles.of(theme)` gives them outside a hook.
 */
export function themedStyles<T>(make: (theme: Theme) => T): { (): T; of(theme: Theme): T } {
  const of = perTheme(make);
  const useStyles = () => of(useTheme());
  return Object.assign(useStyles, { of });
}
