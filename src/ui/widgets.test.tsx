/*
 * Renders the kit's small widgets under the theme provider and checks what a user would see or
 * trigger: texts, colours, labels and callbacks. Linking is replaced by spies in the link tests,
 * so no real URL is opened. The useModal hook is run by itself, without a component around it.
 */
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { BaseLink } from './BaseLink';
import { BaseTextInput } from './BaseTextInput';
import { Dropdown } from './Dropdown';
import { Icon } from './icons/Icon';
import { Icons, glyphText } from './icons/glyphMap';
import { palette } from './palette';
import { useModal } from './useModal';
import { renderWithTheme } from './testUtils';

const OPTIONS = [
  { label: 'One by one', value: 'ONEBYONE' },
  { label: 'Two by one', value: 'TWOBYONE' },
];

describe('Dropdown', () => {
  it.each([
    ['a matching value', 'TWOBYONE', 'Pick a size', 'Two by one'],
    ['no matching value', 'NOPE', 'Pick a size', 'Pick a size'],
  ])('with %s shows %s', (_case, selectedValue, placeholder, shown) => {
    renderWithTheme(
      <Dropdown
        options={OPTIONS}
        selectedValue={selectedValue}
        placeholder={placeholder}
        onOptionSelected={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows nothing for an unmatched value without a placeholder', () => {
    renderWithTheme(<Dropdown options={OPTIONS} selectedValue="NOPE" onOptionSelected={jest.fn()} />);
    // An empty string is hard to find by text, so the first Text inside the button is read
    // directly.
    const texts = screen.getByTestId('dropdown-select-button').findAllByType(Text);
    expect(texts[0].props.children).toBe('');
  });

  // Either condition is enough to show the label; it is hidden only when the flag is off and the
  // value is null.
  it.each([
    ['neither always-show nor a value', false, null, false],
    ['always-show', true, null, true],
    ['a selected value', false, 'ONEBYONE', true],
  ])('shows its label with %s: %s', (_case, alwaysShowLabel, selectedValue, shown) => {
    renderWithTheme(
      <Dropdown
        options={OPTIONS}
        label="Label size"
        alwaysShowLabel={alwaysShowLabel}
        selectedValue={selectedValue}
        onOptionSelected={jest.fn()}
      />,
    );
    expect(screen.queryByText('Label size') !== null).toBe(shown);
  });

  it('closes the list and reports the chosen value', () => {
    const onOptionSelected = jest.fn();
    renderWithTheme(<Dropdown options={OPTIONS} onOptionSelected={onOptionSelected} />);
    // The list must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByTestId('dropdown-modal')).toBeNull();
    // The arrow is a character of the icon font, so it is found by its glyph and not by its name.
    expect(screen.getByText(glyphText('arrow_down'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-select-button'));
    expect(screen.getByText(glyphText('arrow_up'))).toBeTruthy();
    expect(screen.getByTestId('dropdown-modal')).toBeTruthy();
    // The test id is built from the option's label, while the callback reports its value,
    // TWOBYONE.
    fireEvent.press(screen.getByTestId('option-Two by one-button'));
    expect(screen.queryByTestId('dropdown-modal')).toBeNull();
    expect(onOptionSelected).toHaveBeenCalledWith('TWOBYONE');
  });
});

describe('BaseLink', () => {
  // Linking is shared by the tests, so the spies are undone after each one.
  afterEach(() => jest.restoreAllMocks());

  it('is black and ignores presses when the URL cannot be opened', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithTheme(<BaseLink url="tel:nope">Call</BaseLink>);
    // The check runs asynchronously after the first drawing; the press waits until it has been
    // asked for.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:nope'));
    fireEvent.press(screen.getByText('Call'));
    expect(open).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Call').props.style).color).toBe(palette.black);
  });

  it('opens the URL in link colours once the system says it can, ignoring a failed open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The rejection plays a device on which no app takes the URL, so the press runs into the
    // failure path.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    renderWithTheme(<BaseLink url="https://help.example">Help</BaseLink>);
    // The colour turns blue only after the system has answered, so waiting for it makes sure the
    // press comes after that answer.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByText('Help').props.style).color).toBe(palette.primaryBlue),
    );
    fireEvent.press(screen.getByText('Help'));
    expect(open).toHaveBeenCalledWith('https://help.example');
  });
});

describe('BaseTextInput', () => {
  it('has the base border, which a style of its own replaces whole', () => {
    const first = renderWithTheme(<BaseTextInput testID="plain" />);
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({
      borderWidth: 1,
      height: 44,
    });
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe(palette.placeholderGrey);
    // The first tree is removed so that only the second input is mounted for the checks below.
    first.unmount();
    renderWithTheme(<BaseTextInput testID="own" style={{ height: 30 }} placeholderTextColor="red" />);
    // The caller's style gives only a height, so the missing border shows that the base style was
    // replaced and not merged.
    expect(StyleSheet.flatten(screen.getByTestId('own').props.style).borderWidth).toBeUndefined();
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('red');
  });
});

describe('Icon', () => {
  it('draws close_outlined and falls back to the key for its missing text', () => {
    renderWithTheme(<Icon name={Icons.closeOutlined} testID="close" />);
    const icon = screen.getByTestId('close');
    // This is the character for 0xf182, the entry of close_outlined in glyphMap.
    expect(icon.props.children).toBe('\uF182');
    // The name has no translation, so its key comes back unchanged, while the second word is the
    // translated 'icon'.
    expect(icon.props.accessibilityLabel).toBe('close_outlined Icon');
  });

  it('lets a caller label win', () => {
    renderWithTheme(<Icon name={Icons.printer} testID="p" accessibilityLabel="Mine" />);
    expect(screen.getByTestId('p').props.accessibilityLabel).toBe('Mine');
  });
});

describe('useModal', () => {
  it('starts closed and toggles from the value of the current drawing', () => {
    const { result } = renderHook(() => useModal());
    expect(result.current[0]).toBe(false);
    // Index 2 is the toggle and index 1 the setter; act applies the state change before the next
    // check reads the result.
    act(() => result.current[2]());
    expect(result.current[0]).toBe(true);
    act(() => result.current[1](false));
    expect(result.current[0]).toBe(false);
    // Held from the drawing in which visible is false, so each call to it sets true.
    const toggle = result.current[2];
    act(() => {
      toggle();
      toggle();
    });
    // Both calls saw the same drawing: the second does not undo the first.
    expect(result.current[0]).toBe(true);
  });
});
