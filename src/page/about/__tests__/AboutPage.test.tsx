import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderInApp } from '../../../__tests__/support/providers';
import { splitLinks } from '../../../util/LinkifiedText';
import { AboutPage, ICON_CREDIT } from '../AboutPage';

// Linking is React Native's Jest stand-in: canOpenURL answers true, openURL records.
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  canOpenURL.mockClear();
  openURL.mockClear();
});

test.each([
  'VivevezEri',
  "VivevezEri is an application that helps tourist/locals/visitors find their way in Marondel City's points of interest.",
  'We aim to make it easier for visitors to explore the city and discover what makes our city special by themselves.',
  'Icons made by the Quorran Map team from the Quorran Map project',
  'Quorran Map by the Quorran Map team',
])('shows the text "%s"', (text) => {
  renderInApp(<AboutPage />);
  expect(screen.getByText(text)).toBeTruthy();
});

test('the app name is a heading', () => {
  renderInApp(<AboutPage />);
  expect(screen.getByRole('header', { name: 'VivevezEri' })).toBeTruthy();
});

test('every address in the icon credit is a link shown without its scheme, and a tap opens it', async () => {
  const links = splitLinks(ICON_CREDIT).flatMap((piece) => (piece.kind === 'link' ? [piece.link] : []));
  renderInApp(<AboutPage />);
  expect(screen.queryAllByRole('link')).toHaveLength(links.length);
  for (const link of links) {
    expect(link.text).not.toMatch(/^[a-z]+:/i);
    openURL.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: link.text })));
    expect(openURL).toHaveBeenCalledWith(link.url);
  }
});
