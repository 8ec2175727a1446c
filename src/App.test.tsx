import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

it('draws the app root', () => {
  render(<App />);
  expect(screen.getByText('Velmora Labels')).toBeTruthy();
});
