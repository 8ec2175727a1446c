/*
 * Checks the keypad screen with a client holding one ingredient whose count is 5. The route
 * carries just the id, so the screen has to look the count up first, and the test waits for a key
 * to appear. One digit and one Select should give two updates and a return.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeClient, makeIngredient, Providers } from '../../printing/testing/singleLabelTestKit';
import { KeypadScreen } from './KeypadScreen';

describe('KeypadScreen', () => {
  it('extends a bulk count, sends every key at once, and Select sends it again and goes back', async () => {
    const client = makeClient({ ingredients: [makeIngredient('12', 'Rice', { count: 5 })] });
    const onUpdateCount = jest.fn(() => Promise.resolve());
    const goBack = jest.fn();
    render(
      <Providers client={client}>
        <KeypadScreen
          navigation={{ goBack }}
          route={{ params: { ingredient: { id: '12' }, isPhone: false, onUpdateCount } }}
        />
      </Providers>,
    );
    fireEvent.press(await screen.findByTestId('3_button'));
    // The digit is appended, not added: 5 followed by 3 makes 53.
    expect(onUpdateCount).toHaveBeenLastCalledWith({
      variables: { ingredient: expect.objectContaining({ id: '12', count: 53 }) },
    });
    fireEvent.press(screen.getByText('Select'));
    expect(onUpdateCount).toHaveBeenCalledTimes(2);
    expect(goBack).toHaveBeenCalled();
  });
});
