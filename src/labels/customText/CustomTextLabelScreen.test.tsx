/*
 * Renders CustomTextLabelScreen in its tablet and phone forms and checks text length, label count
 * and visible texts. The mocked isPhone chooses the form, and a stub in place of the print button
 * writes its count and text as one string, which printed() reads back. Tablet tests go through
 * renderTablet, because that form shows no input until a layout event arrives.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isPhone } from '../../ui/deviceShape';
import { CustomTextLabelScreen } from './CustomTextLabelScreen';

// Only isPhone is replaced; the module's other exports stay real.
jest.mock('../../ui/deviceShape', () => ({
  ...jest.requireActual('../../ui/deviceShape'),
  isPhone: jest.fn(() => false),
}));
// useNavigation throws outside a navigation container, and these tests render none.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
// The print button is the printing layer's; here it only shows what it would print.
jest.mock('../../printing/buttons', () => ({
  PrintButtonWrapper: ({ count, customText }: { count: number; customText: string }) => {
    // Jest's Babel plugin lifts jest.mock calls above the imports and rejects factories that use
    // most outside variables, so Text is fetched in here.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="print-button-stub">{`${count}|${customText}`}</MockText>;
  },
}));

// Fake timers: nothing here waits on the clock of a busy machine.
beforeEach(() => jest.useFakeTimers());
// Keeps the fake clock from reaching beyond the test that installed it.
afterEach(() => jest.useRealTimers());

/**
 * Count first, then the text: '1|' means one label with empty text.
 */
const printed = () => screen.getByTestId('print-button-stub').props.children as string;
const x = (length: number) => 'x'.repeat(length);

function renderTablet() {
  // Set on each call, because a mockReturnValue stays in force for later tests until it is
  // replaced or reset.
  jest.mocked(isPhone).mockReturnValue(false);
  render(<CustomTextLabelScreen />);
  // The test renderer computes no layout, so the event is fired by hand; without it the lookup of
  // the input below would throw.
  fireEvent(screen.getByTestId('custom-text-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 600 } },
  });
  return screen.getByTestId('custom-text-input');
}

describe('custom-text label on a tablet', () => {
  it('takes the 30th character and refuses the 31st', () => {
    const input = renderTablet();
    fireEvent.changeText(input, x(30));
    expect(screen.getByTestId('custom-text-input').props.value).toBe(x(30));
    fireEvent.changeText(screen.getByTestId('custom-text-input'), x(31));
    expect(screen.getByTestId('custom-text-input').props.value).toBe(x(30));
    // A shorter text is accepted again, so a refusal does not lock the field.
    fireEvent.changeText(screen.getByTestId('custom-text-input'), x(29));
    expect(screen.getByTestId('custom-text-input').props.value).toBe(x(29));
    expect(printed()).toBe(`1|${x(29)}`);
  });

  it('refuses a paste that would pass 30 characters whole', () => {
    const input = renderTablet();
    // 'Crème ' is 6 characters, and 25 more make 31, one over the limit. The old value must stay;
    // cutting the paste to 30 would show 'Crème ' and 24 x's.
    fireEvent.changeText(input, 'Crème ');
    fireEvent.changeText(screen.getByTestId('custom-text-input'), `Crème ${x(25)}`);
    expect(screen.getByTestId('custom-text-input').props.value).toBe('Crème ');
  });

  it('counts with the keypad and never below one label', () => {
    renderTablet();
    expect(screen.getByTestId('velprint-keypadwithoutput')).toBeTruthy();
    // Del leaves the printed count at 1. The keys 4 and 2 then give 42 and not 142, so that 1 is
    // not kept as a typed digit.
    fireEvent.press(screen.getByText('Del'));
    expect(printed()).toBe('1|');
    fireEvent.press(screen.getByText('4'));
    fireEvent.press(screen.getByText('2'));
    expect(printed()).toBe('42|');
  });

  it('shows its texts and accessibility labels', () => {
    renderTablet();
    expect(screen.getByTestId('custom-text-header')).toBeTruthy();
    expect(screen.getByText('Custom Text Label')).toBeTruthy();
    expect(screen.getByLabelText('Custom text labels screen')).toBeTruthy();
    expect(screen.getByLabelText('Custom text labels input for labels content')).toBeTruthy();
    expect(screen.getByLabelText('Custom text labels input on how many labels to print')).toBeTruthy();
    expect(screen.getByPlaceholderText('Label Text')).toBeTruthy();
  });
});

describe('custom-text label on a phone', () => {
  // Set before each test of the group, which can then render directly; the phone form needs no
  // layout event to show its inputs.
  beforeEach(() => jest.mocked(isPhone).mockReturnValue(true));

  it('takes text of any length', () => {
    render(<CustomTextLabelScreen />);
    expect(screen.getByTestId('custom-text-phone-screen')).toBeTruthy();
    // 9 characters plus 60 make 69, more than twice what the tablet field takes.
    fireEvent.changeText(screen.getByTestId('print-custom-text-label-input'), `Épinards ${x(60)}`);
    expect(printed()).toBe(`1|Épinards ${x(60)}`);
  });

  it('prints one label when the count field is left empty', () => {
    render(<CustomTextLabelScreen />);
    fireEvent.changeText(screen.getByTestId('custom-text-count-input'), '12');
    expect(printed()).toBe('12|');
    // Emptied after 12, so the result shows that the count falls back to 1 rather than staying at
    // the last number.
    fireEvent.changeText(screen.getByTestId('custom-text-count-input'), '');
    expect(printed()).toBe('1|');
  });
});
