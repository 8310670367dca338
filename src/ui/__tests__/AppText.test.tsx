// The app's text piece: React Native's Text with the font-scale cap of 2 as its default,
// every other prop and the ref passed through untouched.
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { AppText } from '@/ui/AppText';

// Both texts are drawn in one render: the first names no cap and gets the default 2, the second
// passes 1.5 and keeps it, so a default that overrode the caller's value would fail here.
test('a text follows the phone up to twice its size unless told otherwise', () => {
  render(
    <>
      <AppText>Fetching places...</AppText>
      <AppText maxFontSizeMultiplier={1.5}>About</AppText>
    </>,
  );
  expect(screen.getByText('Fetching places...').props.maxFontSizeMultiplier).toBe(2);
  expect(screen.getByText('About').props.maxFontSizeMultiplier).toBe(1.5);
});

test('its role, lines, style, label, handlers and ref reach the drawn Text', () => {
  const ref = createRef<Text>();
  const onPress = jest.fn();
  render(
    <AppText
      ref={ref}
      accessibilityRole="header"
      accessibilityLabel="Search"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ fontSize: 20 }}
      onPress={onPress}
      testID="title"
    >
      Search
    </AppText>,
  );
  // Finding the node by role and name already proves that the role and the label arrived;
  // toMatchObject then looks at the listed props alone, so the default cap may be there too.
  const drawn = screen.getByRole('header', { name: 'Search' });
  expect(drawn.props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    style: { fontSize: 20 },
    testID: 'title',
  });
  // A string type marks the host element, not the component around it.
  expect(drawn.type).toBe('Text');
  expect(ref.current).not.toBeNull();
  drawn.props.onPress();
  expect(onPress).toHaveBeenCalledTimes(1);
});
