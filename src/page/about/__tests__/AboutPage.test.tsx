/*
 * Tests the wording of the About page and the choice of its icon credit. iconCredit is called
 * directly with address pairs, while the rendered page uses the credit fixed from the config when
 * its module loaded; the page tests count on a config that does not set both addresses.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderInApp } from '@/__tests__/support/providers';
import { AboutPage, iconCredit } from '@/page/about/AboutPage';

// Linking is React Native's Jest stand-in: canOpenURL answers true, openURL records.
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

test.each([
  ['', ''],
  ['https://icons.example.com/marta', ''],
  ['', 'https://www.example.org/icons'],
])("the credit keeps the project's own names unless both addresses are set (%j, %j)", (author, site) => {
  expect(iconCredit(author, site)).toBe('Icons made by the Quorran Map team from the Quorran Map project');
});

// The schemes are still there in this text; they go only when LinkifiedText draws it.
test('with both addresses set the credit names them', () => {
  expect(iconCredit('https://icons.example.com/marta', 'https://www.example.org/icons')).toBe(
    'Icons made by https://icons.example.com/marta from https://www.example.org/icons',
  );
});

beforeEach(() => {
  canOpenURL.mockClear();
  openURL.mockClear();
});

// The texts are written out here instead of imported, so a change of wording in AboutPage fails
// the test.
test.each([
  'VivevezEri',
  "VivevezEri is an application that helps tourist/locals/visitors find their way in Marondel City's points of interest.",
  'We aim to make it easier for visitors to explore the city and discover what makes our city special by themselves.',
  'Icons made by the Quorran Map team from the Quorran Map project',
  'Quorran Map by the Quorran Map team',
])('shows the text "%s"', (text) => {
  renderInApp(<AboutPage />);
  // A string must match the whole text, so "VivevezEri" finds the heading and not the sentence
  // that begins with it.
  expect(screen.getByText(text)).toBeTruthy();
});

test('the app name is a heading', () => {
  renderInApp(<AboutPage />);
  expect(screen.getByRole('header', { name: 'VivevezEri' })).toBeTruthy();
});

test('without the two icon addresses the credit has no links', () => {
  renderInApp(<AboutPage />);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});
