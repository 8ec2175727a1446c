/*
 * Drives the keypad and the count field through rendered components and checks both what they
 * report and what they show. Neither keeps the shown value itself, so the small stateful parents
 * here pass each report back in as the next prop. Without that step the display would stay at its
 * first value.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeypadWithOutput } from './KeypadWithOutput';
import { PrintCountInput } from './PrintCountInput';

const t = ((key: string) => (key === 'labels' ? 'Labels' : key)) as never;

function Parent({
  start,
  minValue,
  onReport,
}: {
  start: number;
  minValue?: number;
  onReport: (v: number) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <KeypadWithOutput
      initialValue={value}
      minValue={minValue}
      onChange={(next) => {
        onReport(next);
        setValue(next);
      }}
    />
  );
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`${key}_button`));
/**
 * The child is a string, so expectations compare with '99' and not with 99.
 */
const shown = () => screen.getByTestId('keypad-output-value').props.children;

describe('KeypadWithOutput', () => {
  it('replaces the untouched 1 of a single label, then builds on it, and never passes 99', () => {
    const reports: number[] = [];
    render(<Parent start={1} minValue={1} onReport={(v) => reports.push(v)} />);
    press('4');
    press('5');
    press('7');
    // 4 replaces the untouched 1, 5 extends it to 45, and 7 makes 457, which is held to 99.
    expect(reports).toEqual([4, 45, 99]);
    expect(shown()).toBe('99');
  });

  it('shows the parent value: deleting to 0 with minimum 1 shows 1, and the next key starts fresh', () => {
    const reports: number[] = [];
    render(<Parent start={7} minValue={1} onReport={(v) => reports.push(v)} />);
    press('Del');
    expect(shown()).toBe('1');
    press('3');
    // Del turns the list 7 into 0, reported as max(0, 1) = 1. The list still holds 0, so 3
    // replaces it; extending the shown 1 would have given 13.
    expect(reports).toEqual([1, 3]);
    expect(screen.getByTestId('velprint-keypadwithoutput')).toBeTruthy();
  });

  it('reports the minimum again when handed a value below it', () => {
    const onChange = jest.fn();
    render(<KeypadWithOutput initialValue={0} minValue={1} onChange={onChange} />);
    // No key is pressed: the effect that runs on mounting finds 0 below 1 and reports.
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('shows the Labels caption only on phones', () => {
    const { rerender } = render(<KeypadWithOutput initialValue={3} onChange={jest.fn()} />);
    expect(screen.queryByTestId('label-text')).toBeNull();
    rerender(<KeypadWithOutput initialValue={3} isPhone onChange={jest.fn()} />);
    expect(screen.getByTestId('label-text').props.children).toBe('Labels');
  });
});

describe('PrintCountInput', () => {
  function Field({ onReport }: { onReport: (v: number | null) => void }) {
    const [count, setCount] = useState<number | null>(1);
    return (
      <PrintCountInput
        testID="count"
        printCount={count}
        t={t}
        onPrintCountChange={(v) => {
          onReport(v);
          setCount(v);
        }}
      />
    );
  }

  it('takes whole numbers only, holds them at 99 and gives 1 when left empty', () => {
    const reports: (number | null)[] = [];
    render(<Field onReport={(v) => reports.push(v)} />);
    const field = screen.getByTestId('count');
    fireEvent.changeText(field, '150');
    expect(screen.getByTestId('count').props.value).toBe('99');
    fireEvent.changeText(field, '1.5');
    // Both this text and 1.5 are refused, so neither reports and the count stays at 99.
    fireEvent.changeText(field, '-2');
    expect(screen.getByTestId('count').props.value).toBe('99');
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('count').props.value).toBe('');
    fireEvent(field, 'endEditing');
    expect(screen.getByTestId('count').props.value).toBe('1');
    // 150 gives 99, the refused texts add no entry, clearing gives null, and ending the edit on an
    // empty field gives 1.
    expect(reports).toEqual([99, null, 1]);
  });
});
