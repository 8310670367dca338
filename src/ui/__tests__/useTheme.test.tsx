/*
 * Checks that styles follow the theme, first in the style maker and then in a drawn view. The
 * first test asks themedStyles for styles directly, without rendering; the second draws
 * LoadingOverlay with and without a ThemeProvider around it. Both rely on otherTheme differing
 * from the light theme in the colours they read.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/__tests__/support/providers';
import { LoadingOverlay } from '@/page/result/route/LoadingOverlay';
import { lightTheme, type Theme } from '@/theme';
import { themedStyles, ThemeProvider } from '@/ui/useTheme';

/** A second theme: the light one with other text and step colours. */
const otherTheme: Theme = {
  ...lightTheme,
  name: 'other',
  colors: { ...lightTheme.colors, surface: '#101010', bodyLarge: '#EEEEEE' },
  route: { ...lightTheme.route, stepDone: '#00FF00' },
};

test('styles are made once per theme and kept: the same theme gets the same styles, another theme its own', () => {
  const make = jest.fn((theme: Theme) => StyleSheet.create({ box: { backgroundColor: theme.colors.surface } }));
  const useStyles = themedStyles(make);
  const light = useStyles.of(lightTheme);
  // toBe compares identity: equal styles in a new object would fail.
  expect(useStyles.of(lightTheme)).toBe(light);
  const other = useStyles.of(otherTheme);
  expect(other).not.toBe(light);
  expect([light.box.backgroundColor, other.box.backgroundColor]).toEqual(['#FFFFFF', '#101010']);
  // Three requests but two makes: the second one for the light theme was answered from what was
  // kept.
  expect(make).toHaveBeenCalledTimes(2);
});

test.each([
  ['no provider: the light theme', undefined, '#212121', 'rgb(76, 175, 80)'],
  ['another theme handed in', otherTheme, '#EEEEEE', '#00FF00'],
])('a view takes its colours from the theme it is drawn in (%s)', async (_, theme, text, tick) => {
  // One step done and one not, so a single tick is drawn and getByTestId, which throws on several
  // matches, can find it.
  const overlay = <LoadingOverlay locationFetched directionsFetched={false} />;
  renderInApp(theme === undefined ? overlay : <ThemeProvider theme={theme}>{overlay}</ThemeProvider>);
  await act(async () => {}); // the icon font loads
  expect(StyleSheet.flatten(screen.getByText("Fetching device's location").props.style)).toMatchObject({ color: text });
  expect(StyleSheet.flatten(screen.getByTestId('step-done').props.style)).toMatchObject({ color: tick });
});
