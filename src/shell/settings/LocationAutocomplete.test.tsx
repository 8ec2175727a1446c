/*
 * Drives the settings location field against a test app whose server answers are scripted and
 * whose chosen location lives in the client's local state. The tests type, press, blur and focus,
 * then check the searches sent, the rows shown, the border and the stored location. Each
 * interaction has to be followed by a wait for the pending answers before anything is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { i18n } from '../../core';
import { palette } from '../../ui';
import { LocationAutocomplete } from './LocationAutocomplete';
import { createTestApp, type ServerAnswer } from '../../printing/testing/settingsTestKit';

const LOCATIONS = [
  {
    __typename: 'LocationNode',
    id: '1',
    name: 'Main Street',
    city: 'Toronto',
    address: '12 Main St',
    temperatureUnit: 'F',
    externalKey: 'MAIN-01',
  },
  {
    __typename: 'LocationNode',
    id: '2',
    name: 'Harbourfront',
    city: 'Toronto',
    address: '200 Queens Quay',
    temperatureUnit: 'C',
    externalKey: 'HARB-02',
  },
];

const SELECTED = gql`
  query selectedForTest {
    selectedLocation @client {
      id
      name
    }
  }
`;

/**
 * A zero timeout inside act lets queued promise callbacks, such as a query's answer, run and
 * redraw first. It needs real timers: under a fake clock nobody advances, the promise would not
 * resolve.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Renders the field and waits for its first search. `searches` collects the name sent with each
 * operation, in order. Without an `answer` the server returns both locations whatever the text, so
 * the recorded names, not the rows, tell what was asked.
 */
async function showSearch(selected: { id: string | null; name: string | null }, answer?: ServerAnswer) {
  const searches: string[] = [];
  const app = createTestApp({
    local: { selectedLocation: selected },
    answer: (operation) => {
      searches.push(String(operation.variables.name));
      return answer ? answer(operation) : { locations: LOCATIONS };
    },
  });
  render(
    <LocationAutocomplete
      t={i18n.t.bind(i18n)}
      maxHeight={200}
      selectedLocation={selected.id ? selected : null}
    />,
    { wrapper: app.wrapper },
  );
  await settle();
  // `field` is a function so that each use queries the screen again and sees the props of the
  // latest render.
  return { app, searches, field: () => screen.getByTestId('velmora-autocomplete') };
}

async function type(field: ReturnType<typeof screen.getByTestId>, text: string) {
  await act(async () => {
    fireEvent.changeText(field, text);
  });
  await settle();
}

/**
 * Flattens nested style arrays and merges them from left to right, so a later part wins as it does
 * in React Native; empty entries become {}. The result is the whole merged style, which is why a
 * background colour can be read from it too.
 */
const borderOf = (field: ReturnType<typeof screen.getByTestId>) =>
  [field.props.style]
    .flat(3)
    .reduce((all, part) => ({ ...all, ...(part ?? {}) }), {} as Record<string, unknown>);

describe('settings LocationAutocomplete', () => {
  it('searches on showing and on every change, showing results from two characters', async () => {
    const { searches, field } = await showSearch({ id: null, name: null });
    // Showing the field already sends one search, with an empty name.
    expect(searches).toEqual(['']);
    expect(screen.getByText('Location')).toBeTruthy();
    expect(field().props.placeholder).toBe('Select Location');
    await type(field(), 'H');
    expect(searches).toEqual(['', 'H']);
    // One character is searched for but its results are held back; the second character brings
    // them up.
    expect(screen.queryByTestId('location-autocomplete-results')).toBeNull();
    await type(field(), 'Ha');
    expect(searches).toEqual(['', 'H', 'Ha']);
    expect(screen.getByTestId('autocomplete-option-Harbourfront')).toBeTruthy();
  });

  it('writes the chosen location and keeps the results hidden on the next focus', async () => {
    const { app, field } = await showSearch({ id: null, name: null });
    // With no location chosen the border is in the danger colour.
    expect(borderOf(field()).borderColor).toBe(palette.red500danger);
    await type(field(), 'Ha');
    await act(async () => {
      fireEvent(screen.getByTestId('autocomplete-option-Harbourfront'), 'press');
    });
    await settle();
    expect(app.client.readQuery({ query: SELECTED })).toMatchObject({
      selectedLocation: { id: '2', name: 'Harbourfront' },
    });
    expect(field().props.value).toBe('Harbourfront');
    expect(screen.queryByTestId('location-autocomplete-results')).toBeNull();
    // Focus alone must not reopen the list once a choice has been made.
    await act(async () => {
      fireEvent(field(), 'focus');
    });
    expect(screen.queryByTestId('location-autocomplete-results')).toBeNull();
    expect(borderOf(field()).backgroundColor).toBe(palette.lightgrey);
  });

  it('offers only a Loading row that does nothing while a search runs', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver by the next line; the
    // no-op above only gives the variable a value for the type checker.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { app, field } = await showSearch({ id: '1', name: 'Main Street' }, async (operation) => {
      // Only 'Zz' waits. The search sent on showing is answered straight away, so the test starts
      // from a settled field.
      if (operation.variables.name === 'Zz') await slow;
      return { locations: LOCATIONS };
    });
    expect(field().props.value).toBe('Main Street');
    await type(field(), 'Zz');
    expect(screen.getAllByTestId(/^autocomplete-option-/).map((row) => row.props.testID)).toEqual([
      'autocomplete-option-Loading...',
    ]);
    // Typed text that has not been chosen marks the field as invalid, even though location 1 is
    // still stored.
    expect(borderOf(field()).borderColor).toBe(palette.red500danger);
    await act(async () => {
      fireEvent(screen.getByTestId('autocomplete-option-Loading...'), 'press');
    });
    // Pressing the Loading row leaves the stored location at id 1 and, as checked next, the row
    // itself in place.
    expect(app.client.readQuery({ query: SELECTED })).toMatchObject({
      selectedLocation: { id: '1', name: 'Main Street' },
    });
    expect(screen.getByTestId('autocomplete-option-Loading...')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('autocomplete-option-Harbourfront')).toBeTruthy();
  });

  /** Does what leaves the field, then moves a fake clock past the list's delay for a tap on a result. */
  async function afterBlurDelay(leave: () => void) {
    // The fake clock is installed only after the field has been shown and typed into, because
    // those steps wait on real timers. The blur must happen under it, so that the delay it starts
    // can be advanced by 300 ms.
    jest.useFakeTimers();
    try {
      await act(async () => {
        leave();
        await jest.advanceTimersByTimeAsync(300);
      });
    } finally {
      // Restored even when the body throws, or a later settle would hang.
      jest.useRealTimers();
    }
  }

  it('hides the results when the field is left', async () => {
    const { field } = await showSearch({ id: null, name: null });
    await type(field(), 'Ha');
    expect(screen.getByTestId('location-autocomplete-results')).toBeTruthy();
    await afterBlurDelay(() => fireEvent(field(), 'blur'));
    expect(screen.queryByTestId('location-autocomplete-results')).toBeNull();
  });

  it('keeps the results of a field that is left and focused again at once', async () => {
    const { field } = await showSearch({ id: null, name: null });
    await type(field(), 'Ha');
    // Both events fire before the clock moves, so the focus comes while the hiding is still
    // pending and has to cancel its effect.
    await afterBlurDelay(() => {
      fireEvent(field(), 'blur');
      fireEvent(field(), 'focus');
    });
    expect(screen.getByTestId('autocomplete-option-Harbourfront')).toBeTruthy();
  });

  it('shows an empty list and keeps the text when the search fails', async () => {
    // The scripted answer is an Error for every search, including the one sent on showing.
    const { field } = await showSearch({ id: null, name: null }, () => new Error('Network request failed'));
    await type(field(), 'Harb');
    expect(field().props.value).toBe('Harb');
    expect(screen.queryByTestId('autocomplete-option-Harbourfront')).toBeNull();
  });
});
