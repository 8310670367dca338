/*
 * Tests the About page with both icon addresses set, from the credit line it shows, through a tap,
 * to React Native's Linking. AboutPage works out its credit text once, when its module loads, so
 * the mocked config has to be in place by then; Jest lifts jest.mock above the imports for this.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderInApp } from '@/__tests__/support/providers';
import { AboutPage } from '@/page/about/AboutPage';

// A build with both icon addresses set (they are fixed when the bundle is built).
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  iconAuthorUrl: 'https://icons.example.com/authors/marta',
  iconSiteUrl: 'http://www.example.org/icons',
}));

// Linking is React Native's Jest stand-in: canOpenURL answers true, openURL records.
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// mockClear forgets the recorded calls but keeps the answers, so canOpenURL goes on answering
// true.
beforeEach(() => {
  canOpenURL.mockClear();
  openURL.mockClear();
});

test('the credit line names both addresses without their schemes', () => {
  renderInApp(<AboutPage />);
  expect(screen.getByText('Icons made by icons.example.com/authors/marta from www.example.org/icons')).toBeTruthy();
  expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
    'icons.example.com/authors/marta',
    'www.example.org/icons',
  ]);
});

test.each([
  ['icons.example.com/authors/marta', 'https://icons.example.com/authors/marta'],
  ['www.example.org/icons', 'http://www.example.org/icons'],
])('a tap on "%s" opens %s through openLink', async (shown, address) => {
  renderInApp(<AboutPage />);
  // openLink awaits canOpenURL before it calls openURL, and the page drops its promise. The async
  // act lets these steps finish before the checks run.
  await act(async () => fireEvent.press(screen.getByRole('link', { name: shown })));
  expect(canOpenURL).toHaveBeenCalledWith(address);
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith(address);
});

test('a link the platform cannot open is only reported, with "Could not launch "', async () => {
  // Holds for one call only: the single tap below uses it up.
  canOpenURL.mockResolvedValueOnce(false);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    renderInApp(<AboutPage />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'www.example.org/icons' })));
    expect(openURL).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).toContain(
      'Could not launch http://www.example.org/icons (www.example.org/icons)',
    );
  } finally {
    // In finally, so that a failed check does not leave console.log silenced.
    log.mockRestore();
  }
});
