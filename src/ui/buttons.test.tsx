/*
 * Checks the two button components through what a user and the error reports would see: test ids,
 * labels, colours, handler calls and breadcrumbs. The reporting fake records breadcrumbs in
 * memory, and the handlers read its length while they run, which proves the order of the two
 * steps. Styles are flattened before they are compared, because a style prop may be a nested
 * array.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { BaseButton } from './BaseButton';
import { Button } from './Button';
import { baseButtonTestId } from './buttonTestId';
import { palette } from './palette';
import { renderWithTheme } from './testUtils';

// The fake is shared by the whole file, so a breadcrumb left by one test would break the exact
// counts in the next.
beforeEach(() => errorReportingFake.reset());

describe('BaseButton', () => {
  // The rows fix the id's rules: all white space goes, not only at the ends; missing text becomes
  // UNKNOWN; and with both states set, _selected comes before _disabled.
  it.each([
    [undefined, false, false, 'UNKNOWN_button'],
    ['Submit', false, false, 'Submit_button'],
    ['Print Labels', true, false, 'PrintLabels_button_selected'],
    ['Print Labels', false, true, 'PrintLabels_button_disabled'],
    ['Print Labels', true, true, 'PrintLabels_button_selected_disabled'],
    [' a\tb\nc ', false, false, 'abc_button'],
  ])('gives %j (selected %s, disabled %s) the test id %s', (text, selected, disabled, id) => {
    expect(baseButtonTestId(text, selected, disabled)).toBe(id);
  });

  it('uses the default text Submit for its label and id', () => {
    renderWithTheme(<BaseButton />);
    expect(screen.getByTestId('Submit_button')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('leaves its breadcrumb before the handler runs', () => {
    // Each press stores how many breadcrumbs existed when the handler ran: 1 means the breadcrumb
    // came first, 0 would mean the handler did.
    const seen: number[] = [];
    renderWithTheme(
      <BaseButton
        buttonText="Go"
        data={{ row: 3 }}
        onPress={() => seen.push(errorReportingFake.breadcrumbs.length)}
      />,
    );
    fireEvent.press(screen.getByTestId('Go_button'));
    expect(seen).toEqual([1]);
    expect(errorReportingFake.breadcrumbs).toEqual([
      { category: 'BaseButton', data: { row: 3 }, level: 'info', message: 'Go' },
    ]);
  });

  it('shows the disabled look, not the selected one, and ignores presses when disabled', () => {
    const onPress = jest.fn();
    // Both states are set on purpose, to show which look wins; the id still names both.
    renderWithTheme(<BaseButton buttonText="Print Labels" isSelected isDisabled onPress={onPress} />);
    const button = screen.getByTestId('PrintLabels_button_selected_disabled');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A disabled press leaves no trail either, so the reports list only presses that took effect.
    expect(errorReportingFake.breadcrumbs).toHaveLength(0);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(palette.buttonDisabled);
    expect(StyleSheet.flatten(screen.getByText('Print Labels').props.style).color).toBe(palette.grayscale400);
  });

  it('turns blue with white text when selected', () => {
    renderWithTheme(<BaseButton buttonText="One" isSelected />);
    expect(StyleSheet.flatten(screen.getByTestId('One_button_selected').props.style).backgroundColor).toBe(
      palette.primaryBlue,
    );
    expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe(palette.white);
  });
});

describe('Button', () => {
  it('calls its handler with the title after the breadcrumb', () => {
    const order: string[] = [];
    renderWithTheme(
      <Button
        title="save"
        onPress={(title) => order.push(`press ${title} after ${errorReportingFake.breadcrumbs.length}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('save-button'));
    expect(order).toEqual(['press save after 1']);
    expect(errorReportingFake.breadcrumbs[0]).toMatchObject({
      category: 'Button',
      message: 'save',
      level: 'info',
    });
    expect(screen.getByTestId('button-wrapper-save')).toBeTruthy();
    // The visible text is capitalised, while the ids and the breadcrumb message keep the title as
    // given.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // A zero is treated as not given: margin 0 becomes 10 and height 0 becomes 45, while 4 and 60
  // pass through unchanged.
  it.each([
    [
      { margin: 0, height: 0 },
      { margin: 10, height: 45 },
    ],
    [
      { margin: 4, height: 60 },
      { margin: 4, height: 60 },
    ],
  ])('sizes %j as %j', (given, expected) => {
    renderWithTheme(<Button title="x" {...given} />);
    expect(StyleSheet.flatten(screen.getByTestId('x-button').props.style)).toMatchObject(expected);
  });

  it('greys out when disabled, but keeps a given style colour', () => {
    const onPress = jest.fn();
    const first = renderWithTheme(<Button title="a" disabled onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('a-button').props.style).backgroundColor).toBe(
      palette.grayscale500,
    );
    fireEvent.press(screen.getByTestId('a-button'));
    expect(onPress).not.toHaveBeenCalled();
    // Both renders use the id a-button; taking the first down leaves the second as the only
    // mounted tree.
    first.unmount();
    renderWithTheme(<Button title="a" disabled style={{ backgroundColor: 'teal' }} />);
    // Disabled grey is only a default, so a colour in the style prop outranks it.
    expect(StyleSheet.flatten(screen.getByTestId('a-button').props.style).backgroundColor).toBe('teal');
  });
});
