/*
 * Runs the app root against the platform fakes, from an empty device to the sign-in screen, and
 * checks what is stored, tagged and reported on the way. Fakes are prepared before render, because
 * App begins its start tasks as soon as it mounts. The second group calls runStartUp directly for
 * each platform, then builds real navigators to prove that the log filters match the warnings the
 * navigation library raises.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { analyticsFake } from '../../platform/analytics/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { messengerFake } from '../../platform/messenger/fake';
import { DEPLOYMENT_STREAM, ENVIRONMENT, appConfig, buildSettings } from '../../core';
import { App } from './App';
import { storedEnvironment } from './buildClient';
import { START_UP_LOG_FILTERS, runStartUp } from './startup';

/**
 * The same object that buildSettings holds, not a copy, so a write to it changes the build's
 * settings for the code under test.
 */
const keys = buildSettings.codePushDeploymentKeys;

beforeEach(() => {
  deviceStoreFake.reset();
  deviceInfoFake.reset();
  errorReportingFake.reset();
  analyticsFake.reset();
  messengerFake.reset();
  // Put back before each test because one of them empties it.
  keys.android.production = 'android-production-key-0123456789abcd';
});

describe('the app root', () => {
  // The first check runs straight after render, before the promises for the key and the client can
  // settle, so App still returns null.
  it('shows nothing until the deployment key and the client exist', async () => {
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('starts a build that has no deployment key for its stream, without updates', async () => {
    // An empty key is not null, so App still makes update options from it and goes on.
    keys.android.production = '';
    render(<App />);
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('on a first start stores the build server, tags error reports, and opens the sign-in screen', async () => {
    deviceInfoFake.set({ platform: 'android', systemVersion: '14' });
    render(<App />);
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
    // The store began empty, so storedEnvironment must have written the build's own server.
    expect(deviceStoreFake.get(ENVIRONMENT)).toBe(appConfig.baseUrl);
    expect(errorReportingFake.tags).toEqual({
      'client_os.name': 'Android',
      'client_os.version': '14',
      'device.family': 'unknown',
      environment: appConfig.baseUrl,
      product: 'Velmora Labels',
    });
    const [container] = errorReportingFake.navigationContainers as { getCurrentRoute: () => unknown }[];
    // Exactly one registration is expected; a second would mean the navigation container was
    // registered twice during one start.
    expect(errorReportingFake.navigationContainers).toHaveLength(1);
    expect(container.getCurrentRoute()).toBeTruthy();
  });

  it('tags error reports with the device model when the device has one', async () => {
    // The first-start test leaves the model unset and expects 'unknown'; a model that is not empty
    // must reach the tag unchanged.
    deviceInfoFake.set({ platform: 'android', model: 'SM-T500' });
    render(<App />);
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(errorReportingFake.tags['device.family']).toBe('SM-T500');
  });

  it.each([
    [
      'without a root query',
      JSON.stringify({ 'IngredientNode:1': { __typename: 'IngredientNode', id: '1' } }),
    ],
    [
      'with values of the wrong type',
      JSON.stringify({
        ROOT_QUERY: { __typename: 'Query', selectedLanguage: 'fr-CA', bulkTotalLabelCount: '3' },
      }),
    ],
  ])('drops and reports a saved snapshot %s, and opens on the sign-in screen', async (_case, snapshot) => {
    deviceStoreFake.set('apollo-schema-version', '2.22');
    // Stored before render, since the client is built in an effect on mount and would otherwise
    // start without the snapshot.
    deviceStoreFake.set('apollo-cache-persist', snapshot);
    render(<App />);
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(errorReportingFake.exceptions).toContainEqual(
      expect.objectContaining({ message: expect.stringMatching(/snapshot was dropped/) }),
    );
    // Only the old text must be gone: the key may be missing or may already hold a newly saved
    // snapshot.
    expect(deviceStoreFake.get('apollo-cache-persist')).not.toBe(snapshot);
  });

  it('keeps a stored server environment', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'https://qa1.example.test');
    // Called directly, without drawing App: a stored value is returned before the write is
    // reached, so it must survive unchanged.
    expect(await storedEnvironment()).toBe('https://qa1.example.test');
    expect(deviceStoreFake.get(ENVIRONMENT)).toBe('https://qa1.example.test');
  });

  it('reports a start that failed and offers to try again', async () => {
    deviceStoreFake.set(DEPLOYMENT_STREAM, 'production');
    // No server is stored, so storedEnvironment has to write one, and a failed write rejects
    // buildClient. Only one write fails, which lets the retry succeed.
    deviceStoreFake.failNext('setItem', new Error('store full'));
    render(<App />);
    expect(await screen.findByTestId('start-up-failure')).toBeTruthy();
    // The whole list is compared, so a second report for the same failure, or one from the key
    // task, would fail the test.
    expect(errorReportingFake.exceptions).toEqual([new Error('store full')]);
    fireEvent.press(screen.getByTestId('Try Again-button'));
    expect(await screen.findByTestId('sign-screen', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('the one-time start-up', () => {
  it('starts error reporting with native crash capture, analytics and the hidden messenger outside Windows', () => {
    deviceInfoFake.set({ version: '3.2.1' });
    runStartUp('android');
    expect(errorReportingFake.inits).toEqual([
      { dsn: appConfig.sentryDsn, enableNative: true, release: '3.2.1' },
    ]);
    expect(analyticsFake.calls).toEqual([{ method: 'setAppId', args: [appConfig.heapId] }]);
    expect(messengerFake.calls).toEqual([{ method: 'setInAppMessageVisibility', args: ['GONE'] }]);
  });

  it('on Windows starts error reporting alone, without native crash capture', () => {
    runStartUp('windows');
    // The version is not set here, so the release is the one the fake gives after its reset,
    // unlike the '3.2.1' above.
    expect(errorReportingFake.inits).toEqual([
      { dsn: appConfig.sentryDsn, enableNative: false, release: '1.0.0' },
    ]);
    expect(analyticsFake.calls).toEqual([]);
    expect(messengerFake.calls).toEqual([]);
  });

  const Stack = createStackNavigator();
  // Makes a component that draws a navigator with a single screen, so that routes can be nested by
  // name to any depth.
  const nested = (name: string, child: React.ReactElement) =>
    function Nested() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name}>{() => child}</Stack.Screen>
        </Stack.Navigator>
      );
    };

  it.each([
    ['SingleLabelTab', 'DatePickerScreen'],
    ['SingleLabelTab', 'HourlyOverrideScreen'],
    ['BulkPrintTab', 'DatePickerScreen'],
    ['BulkPrintTab', 'HourlyOverrideScreen'],
  ])(
    "silences the navigation kit's warning for the function parameter under %s > %s",
    async (tab, dateScreen) => {
      // In place before render so that the warning is caught, and kept out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const DateStack = () => (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={dateScreen}
            component={() => null}
            initialParams={{ onUpdateIngredient: () => undefined }}
          />
        </Stack.Navigator>
      );
      // Built from the inside out, giving the route path Home > TabNavigatorScreens > tab > date
      // screen, the order in which the filters spell it.
      const Tabs = nested(tab, <DateStack />);
      const Home = nested('TabNavigatorScreens', <Tabs />);
      render(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // Lets pending effects and promises finish, so a warning raised just after the first drawing
      // is counted.
      await act(async () => undefined);
      // Copied before mockRestore, which also clears the recorded calls.
      const warnings = warn.mock.calls.map((call) => String(call[0]));
      warn.mockRestore();
      const raised = warnings.filter((text) => text.includes('Non-serializable values'));
      expect(raised).toHaveLength(1);
      const filters = START_UP_LOG_FILTERS.filter((filter) => filter.includes('onUpdateIngredient'));
      // One filter for each pairing of the two tabs and the two date screens.
      expect(filters).toHaveLength(4);
      // Exactly one filter may match, and it must be the one for this path. With BulkPrintTab and
      // DatePickerScreen, the three filters for other pairings must not be contained in the
      // warning.
      expect(filters.filter((filter) => raised[0].includes(filter))).toEqual([
        `TabNavigatorScreens > ${tab} > ${dateScreen} > params.onUpdateIngredient`,
      ]);
    },
  );
});
