/*
 * Renders the notice once as a phone and once as a tablet and checks its wording.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { ProductionSheetsUnavailable } from './ProductionSheetsUnavailable';

// The device fake and the spy on `Dimensions` outlast a test, so both are undone after each one.
afterEach(() => {
  deviceInfoFake.reset();
  jest.restoreAllMocks();
});

function onScreen(width: number, height: number, tablet: boolean) {
  deviceInfoFake.set({ tablet });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('the sheets tab where sheets cannot be used', () => {
  // Nothing here simulates a lost connection: the second case gets the offline text simply because
  // the device is a tablet.
  it.each([
    ['a phone', 390, 844, false, 'Production Sheets is currently only supported on tablet devices'],
    [
      'an offline tablet',
      1280,
      800,
      true,
      'Production Sheets is only available when online. Please check your connection and try again.',
    ],
  ])('explains it on %s', (_name, width, height, tablet, text) => {
    onScreen(width, height, tablet);
    render(<ProductionSheetsUnavailable />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
