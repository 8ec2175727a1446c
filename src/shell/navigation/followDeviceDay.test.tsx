/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../header/testProviders';
import { setScreen } from './testApp';
import { ProductionSheetsStackScreen } from './stacks';

// The sheet screens are their own folder's work: these show the date they were given, and the
// list opens a sheet of an earlier day as the real list does.
jest.mock('../../sheets/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself.
  const { StackActions, useNavigation, useRoute } = require('@react-navigation/native');
  const { Text, View } = require('react-native');
  // The route key goes into the test ID because two sheets can be in the stack at once; a fixed ID
  // could not tell them apart.
  function ProductionSheets() {
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <View>
        <Text testID={`sheet-date-${route.key}`}>{route.params.date}</Text>
        <Text testID="open-list" onPress={() => navigation.navigate('ProductionSheetListScreen')}>
          list
        </Text>
      </View>
    );
  }
  function ProductionSheetList() {
    const navigation = useNavigation();
    // A push puts a second sheet screen on top and leaves the first one mounted beneath, which the
    // last test relies on.
    const open = () =>
      navigation.dispatch(StackActions.push('ProductionSheetsScreen', { date: '2026-03-05' }));
    return (
      <View>
        <Text testID="open-earlier-sheet" onPress={open}>
          March 5
        </Text>
        <Text testID="back-to-sheet" onPress={() => navigation.goBack()}>
          back
        </Text>
      </View>
    );
  }
  const stub = require('./stubScreen').stubScreen;
  return {
    ProductionSheets,
    ProductionSheetList,
    ProductionSheetsUnavailable: stub('UnavailableProductionSheets'),
    ProductionSheetConfiguration: stub('ProductionSheetConfigurationScreen'),
  };
});

/**
 * Holds the app-state listener registered last, so a test can play the app's return to the
 * foreground by calling it.
 */
let activate: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  // Monday 9 March 2026, 23:20 local time, on a tablet.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 23, 20) });
  setScreen(1280, 800);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    activate = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
// Gives back the real clock and the real `AppState.addEventListener`, so neither carries over into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches come in stack order, so the first is the bottom sheet. Hidden elements are included
 * because a sheet covered by another screen would otherwise not be found.
 */
const firstSheetDate = () => screen.getAllByTestId(/^sheet-date-/, { includeHiddenElements: true })[0];

/**
 * Draws the stack alone, without side menu or tabs. The fake clock must be set before this, as the
 * stack takes its first date from it.
 */
function renderStack() {
  renderInApp(
    <NavigationContainer>
      <ProductionSheetsStackScreen />
    </NavigationContainer>,
  );
}

describe('the date of the first sheet screen', () => {
  it('is the day the stack was made, and moves to the new day at the first whole hour after midnight', async () => {
    renderStack();
    expect(await screen.findByText('2026-03-09')).toBeTruthy();
    // From 23:20, 39 minutes lead to 23:59, still 9 March; the one further minute below reaches
    // 00:00 and the date changes.
    await act(async () => {
      jest.advanceTimersByTime(39 * 60_000);
    });
    expect(firstSheetDate()).toHaveTextContent('2026-03-09');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(firstSheetDate()).toHaveTextContent('2026-03-10');
  });

  it('moves to the new day when the app comes back to the foreground after sleeping past midnight', async () => {
    renderStack();
    await screen.findByText('2026-03-09');
    // Asleep: the device clock moves on, but no timer of the app runs.
    jest.setSystemTime(new Date(2026, 2, 10, 6, 45));
    // No timer has run since the clock was set forward, so a changed date can only come from this
    // listener.
    await act(async () => {
      activate('active');
    });
    expect(firstSheetDate()).toHaveTextContent('2026-03-10');
  });

  it('moves to the new day when the sheet screen gains focus again', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open-list'));
    jest.setSystemTime(new Date(2026, 2, 10, 6, 45));
    fireEvent.press(await screen.findByTestId('back-to-sheet'));
    // Lets effects and promises started by the return to the sheet settle before the date is read.
    await act(async () => undefined);
    expect(firstSheetDate()).toHaveTextContent('2026-03-10');
  });

  it('leaves a sheet opened from the list on its own date, and shows the new day on going back', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open-list'));
    fireEvent.press(await screen.findByTestId('open-earlier-sheet'));
    await screen.findByText('2026-03-05');
    // An hour from 23:20 passes midnight while the first sheet lies covered: it moves to 10 March,
    // and the pushed one keeps the date in its own params.
    await act(async () => {
      jest.advanceTimersByTime(60 * 60_000);
    });
    const dates = screen.getAllByTestId(/^sheet-date-/, { includeHiddenElements: true });
    expect(dates.map((date) => date.props.children)).toEqual(['2026-03-10', '2026-03-05']);
  });
});
