/*
 * Drives the alert, the dialogs, the autocomplete field and the loading overlay through presses
 * and typed text, then checks what is drawn and which callbacks ran. Small harness components hold
 * the state that a screen would own, since the alert and dialogs only report changes. The alert
 * tests run on fake timers, so delays are stepped through exactly. The overlay tests share one
 * loading flag through `LoadingDataProvider`, and the last one leaves the provider out to exercise
 * the context's defaults.
 */
import React, { useContext, useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import { AlertType, DF_SUCCESS } from '../core';
import { Alert } from './Alert';
import { getBackgroundColor, getIcon, getIconColor, getTitle } from './alertLook';
import { Autocomplete } from './Autocomplete';
import { DataLoaderPortal } from './DataLoaderPortal';
import { DialogModal } from './DialogModal';
import {
  LoadingDataContext,
  LoadingDataProvider,
  useLoadingData,
  useSetLoadingData,
} from './LoadingDataContext';
import { SaveChangesModal } from './SaveChangesModal';
import { palette } from './palette';
import { renderWithTheme } from './testUtils';

/**
 * Returns the key itself, so the tests can look for translation keys such as
 * 'discard_unsaved_changes' without loading any language.
 */
const t = ((key: string) => key) as unknown as TFunction;

describe('alert looks', () => {
  // The alert type may be a plain number, so the last row passes 42 and expects the same look as
  // Info.
  it.each([
    [AlertType.Success, palette.green50, palette.green800success, DF_SUCCESS, 'success'],
    [AlertType.Warning, palette.yellow100, palette.yellow900, '', 'warning'],
    [AlertType.Error, palette.red50, palette.red500danger, '', 'error'],
    [AlertType.Info, palette.primary50, palette.primary800Base, '', 'info'],
    [42, palette.primary50, palette.primary800Base, '', 'info'],
  ])('type %s', (type, background, glyphColour, glyph, title) => {
    // Compared as one array, so a failure shows the whole look of the type at once.
    expect([getBackgroundColor(type), getIconColor(type), getIcon(type), getTitle(t, type)]).toEqual([
      background,
      glyphColour,
      glyph,
      title,
    ]);
  });
});

/**
 * Owns the visible flag, as the alert cannot hide itself. It starts hidden, so a press on 'open'
 * is what starts the timer, and both ways of closing change the same state.
 */
function AlertHarness({ duration }: { duration?: number }) {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Text testID="open" onPress={() => setVisible(true)}>
        open
      </Text>
      <Alert
        alertType={AlertType.Success}
        duration={duration}
        isModalVisible={visible}
        message="Saved"
        setIsModalVisible={setVisible}
        t={t}
        toggleModal={() => setVisible(!visible)}
      />
    </View>
  );
}
AlertHarness.displayName = 'AlertHarness';

describe('Alert', () => {
  // Installed before each render, because the alert calls `setTimeout` as soon as it is shown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 0 row guards the fallback: a duration of 0 counts as not given and must not close the
  // alert at once.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [500, 500],
  ])('with duration %s closes itself after %s ms', (duration, after) => {
    renderWithTheme(<AlertHarness duration={duration} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    expect(screen.getByText(DF_SUCCESS)).toBeTruthy();
    // Stops one millisecond short and then steps over the edge, which pins the delay exactly: for
    // 500, still shown at 499 and gone at 500.
    act(() => jest.advanceTimersByTime(after - 1));
    expect(screen.queryByTestId('alert-modal')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  // Timeline: opened at 0 with a timer due at 3000, closed at 1000, opened again at 2000 with a
  // timer due at 5000. It must still be shown at 4000 and be gone at 5000.
  it('gives each showing its own timer: one closed early does not close the next showing', () => {
    renderWithTheme(<AlertHarness />);
    fireEvent.press(screen.getByTestId('open'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('close-alert-button'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('open'));
    // The first showing's timer would have fired here.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('alert-modal')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('leaves no timer behind when it is unmounted while shown', () => {
    // A mock setter records a late timer call even though nothing is left on the screen to look
    // at.
    const setVisible = jest.fn();
    const view = renderWithTheme(
      <Alert isModalVisible setIsModalVisible={setVisible} t={t} toggleModal={jest.fn()} />,
    );
    view.unmount();
    // Well past the default 3000 ms, so a timer that outlived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('closes from its close button', () => {
    renderWithTheme(<AlertHarness />);
    fireEvent.press(screen.getByTestId('open'));
    // No time is advanced here, so only the button's `toggleModal` can have hidden the alert.
    fireEvent.press(screen.getByTestId('close-alert-button'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });
});

describe('SaveChangesModal', () => {
  it.each([
    ['DiscardButton', 'discard'],
    ['SaveButton', 'save'],
  ])('%s hides the dialog before it runs the action', (buttonId, action) => {
    // All callbacks write to one list, because separate mocks would not show the order between
    // them.
    const calls: string[] = [];
    renderWithTheme(
      <SaveChangesModal
        t={t}
        isSaveDialogVisible
        setSaveDialogVisible={(visible) => calls.push(`visible ${visible}`)}
        toggleSaveDialogVisible={() => calls.push('toggle')}
        discardChanges={() => calls.push('discard')}
        saveChanges={() => calls.push('save')}
      />,
    );
    expect(screen.getByText('discard_unsaved_changes')).toBeTruthy();
    fireEvent.press(screen.getByTestId(buttonId));
    // The exact list also rules out `toggleSaveDialogVisible`: a call to it would add 'toggle' and
    // fail the comparison.
    expect(calls).toEqual(['visible false', action]);
  });
});

describe('DialogModal', () => {
  it('closes through toggleModal from its close button', () => {
    const toggle = jest.fn();
    renderWithTheme(
      <DialogModal title="Title" isModalVisible setIsModalVisible={jest.fn()} toggleModal={toggle}>
        <Text>Body</Text>
      </DialogModal>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-modal-button'));
    // The visible prop is fixed, so the dialog stays drawn after the press; the call count is what
    // shows the request to close.
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('Autocomplete', () => {
  const rows = [
    { id: 1, name: 'Main Street' },
    { id: 2, name: 'Harbourfront' },
  ];

  // Five changes are typed: M, Ma, Mai, Ma, M. Each one reports null as the pick, while only the
  // three with two or more characters start a search.
  it('searches from the second character and drops the pick on every change', () => {
    const onChangeSearch = jest.fn();
    const onItemSelect = jest.fn();
    renderWithTheme(
      <Autocomplete
        t={t}
        data={rows}
        listItemsHeight={120}
        onChangeSearch={onChangeSearch}
        onItemSelect={onItemSelect}
      />,
    );
    const field = screen.getByTestId('velmora-autocomplete');
    fireEvent.changeText(field, 'M');
    expect(onChangeSearch).not.toHaveBeenCalled();
    // Rows were passed in from the start, so it is the single typed character that keeps the list
    // closed.
    expect(screen.queryByTestId('autocomplete-option-Main Street')).toBeNull();
    fireEvent.changeText(field, 'Ma');
    fireEvent.changeText(field, 'Mai');
    fireEvent.changeText(field, 'Ma');
    fireEvent.changeText(field, 'M');
    // 'Ma' appears twice: going back to an earlier text searches again.
    expect(onChangeSearch.mock.calls).toEqual([['Ma'], ['Mai'], ['Ma']]);
    expect(onItemSelect.mock.calls).toEqual([[null], [null], [null], [null], [null]]);
    expect(screen.queryByTestId('autocomplete-option-Main Street')).toBeNull();
  });

  it('reports a picked row and hides the list', () => {
    const onItemSelect = jest.fn();
    renderWithTheme(
      <Autocomplete
        t={t}
        data={rows}
        listItemsHeight={120}
        onChangeSearch={jest.fn()}
        onItemSelect={onItemSelect}
      />,
    );
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ha');
    fireEvent.press(screen.getByTestId('autocomplete-option-Harbourfront'));
    // Only the last call counts here, since typing 'Ha' has already reported null.
    expect(onItemSelect).toHaveBeenLastCalledWith(rows[1]);
    expect(screen.queryByTestId('autocomplete-option-Harbourfront')).toBeNull();
    // The field then shows the picked row's name, not the typed text.
    expect(screen.getByTestId('velmora-autocomplete').props.value).toBe('Harbourfront');
  });

  // Rows are passed together with `loading`, so this also checks that the loading row replaces
  // them instead of joining them.
  it('shows one Loading row while loading, and it cannot be picked', () => {
    const onItemSelect = jest.fn();
    renderWithTheme(
      <Autocomplete
        t={t}
        data={rows}
        loading
        listItemsHeight={120}
        onChangeSearch={jest.fn()}
        onItemSelect={onItemSelect}
      />,
    );
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ha');
    // Typing reported a null pick; clearing it leaves the press on the loading row as the only
    // possible call.
    onItemSelect.mockClear();
    expect(screen.queryByTestId('autocomplete-option-Harbourfront')).toBeNull();
    fireEvent.press(screen.getByTestId('autocomplete-option-loading'));
    expect(onItemSelect).not.toHaveBeenCalled();
  });

  it('shows an error under the field with the field label', () => {
    renderWithTheme(
      <Autocomplete
        t={t}
        accessibilityLabel="Location"
        error="Try again"
        listItemsHeight={120}
        onChangeSearch={jest.fn()}
        onItemSelect={jest.fn()}
      />,
    );
    // The label joins the field's label and the error with a space: 'Location' and 'Try again'
    // give 'Location Try again'.
    expect(screen.getByLabelText('Location Try again')).toBeTruthy();
  });
});

/**
 * Raises the flag and has no way to lower it, which is enough for tests that end with loading on.
 */
function LoadingSwitch() {
  const { setLoadingData } = useLoadingData();
  return (
    <Text testID="start-loading" onPress={() => setLoadingData(true)}>
      load
    </Text>
  );
}
LoadingSwitch.displayName = 'LoadingSwitch';

describe('DataLoaderPortal', () => {
  it('lays a layer over every mounted portal while the flag is set', () => {
    renderWithTheme(
      <LoadingDataProvider>
        <LoadingSwitch />
        <DataLoaderPortal>
          <Text>first</Text>
        </DataLoaderPortal>
        <DataLoaderPortal>
          <Text>second</Text>
        </DataLoaderPortal>
      </LoadingDataProvider>,
    );
    expect(screen.queryAllByTestId('data-loader-overlay')).toHaveLength(0);
    // The area covers the whole screen above the app: while nothing loads, a touch where it has
    // nothing of its own must reach the screen under it.
    expect(screen.getAllByTestId('data-loader-area').map((area) => area.props.pointerEvents)).toEqual([
      'box-none',
      'box-none',
    ]);
    fireEvent.press(screen.getByTestId('start-loading'));
    const layers = screen.getAllByTestId('data-loader-overlay');
    // One press gives two layers, because both portals read the same provider's flag.
    expect(layers).toHaveLength(2);
    expect(layers[0].props.pointerEvents).toBe('auto');
    // The layer lies over the children and does not replace them.
    expect(screen.getByText('first')).toBeTruthy();
  });

  // The flag flips on every sheet poll; whatever only sets it must not be drawn again by it.
  it.each([
    ['the setter hook', () => useSetLoadingData()],
    ['the context itself', () => useContext(LoadingDataContext).setLoadingData],
  ])('does not draw again what only sets the flag, through %s', (_how, useSetter) => {
    // Kept outside the component so the count survives from one draw to the next.
    let renders = 0;
    // Declared inside the test to reach `renders` and `useSetter`. The hook is fixed for the whole
    // test, so the order of hooks never changes between draws.
    function Setter() {
      renders += 1;
      const setLoadingData = useSetter();
      return (
        <>
          <Text testID="raise" onPress={() => setLoadingData(true)}>
            raise
          </Text>
          <Text testID="lower" onPress={() => setLoadingData(false)}>
            lower
          </Text>
        </>
      );
    }
    // The portal is here as a witness: its overlay proves that the flag really flipped, without
    // which an unchanged draw count would prove nothing.
    renderWithTheme(
      <LoadingDataProvider>
        <Setter />
        <DataLoaderPortal />
      </LoadingDataProvider>,
    );
    fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByTestId('data-loader-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lower'));
    expect(screen.queryByTestId('data-loader-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByTestId('data-loader-overlay')).toBeTruthy();
    // The one draw is the first; raising, lowering and raising again added none.
    expect(renders).toBe(1);
  });

  it('gives readers of the flag its value as it changes', () => {
    const seen: boolean[] = [];
    function Reader() {
      const { isLoadingData } = useLoadingData();
      seen.push(isLoadingData);
      return null;
    }
    renderWithTheme(
      <LoadingDataProvider>
        <LoadingSwitch />
        <Reader />
      </LoadingDataProvider>,
    );
    fireEvent.press(screen.getByTestId('start-loading'));
    // One entry for the first draw and one for the change: the reader is drawn again exactly once.
    expect(seen).toEqual([false, true]);
  });

  // The context's default setter does nothing and its default flag is false, so the press has no
  // effect and no error is thrown.
  it('without a provider never shows the layer', () => {
    renderWithTheme(
      <DataLoaderPortal>
        <LoadingSwitch />
      </DataLoaderPortal>,
    );
    fireEvent.press(screen.getByTestId('start-loading'));
    expect(screen.queryByTestId('data-loader-overlay')).toBeNull();
  });
});
