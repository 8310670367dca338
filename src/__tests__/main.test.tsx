import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MainApp } from '../main';

test('the root shows the app title', () => {
  render(<MainApp />);
  expect(screen.getByText('Quorran Map')).toBeTruthy();
});
