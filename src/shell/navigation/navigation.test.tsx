/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';
import { DrawerActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDetectedPrinter, clearDetectedPrinters, type DetectedPrinter } from '../../printing/discovery';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { ACTIVE_PRINTER_QUERY, PrinterTab } from '../header/PrinterTab';
import { makeTestClient, renderInApp, makeGlobal } from '../header/testProviders';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { renderSignedIn, setScreen } from './testApp';
import { initialTabName, visibleTabs } from './tabRules';
import { getNavbarHeight, navbarHeightFor } from './headerHeights';
import { isPhone, isPhoneShape } from '../../ui/deviceShape';
import { isTabFocused } from './drawerRules';

// The screens are other folders' work; stand-ins keep these tests about the frame.
jest.mock('../../labels/categories/CategoriesIngredientScreen', () => ({
  CategoriesIngredientScreen: require('./stubScreen').stubScreen('CategoriesIngredientScreen'),
}));
// Jest hoists these mocks above the imports, so every factory loads stubScreen with its own
// require; a stubScreen imported at the top would be out of the factory's reach.
jest.mock('../../labels/singleLabel/PrintSingleLabel', () => ({
  PrintSingleLabel: require('./stubScreen').stubScreen('PrintSingleLabelScreen'),
}));
jest.mock('../../labels/datePicker/DatePickerScreen', () => ({
  DatePickerScreen: require('./stubScreen').stubScreen('DatePickerScreen'),
}));
jest.mock('../../labels/datePicker/HourlyOverrideScreen', () => ({
  HourlyOverrideScreen: require('./stubScreen').stubScreen('HourlyOverrideScreen'),
}));
jest.mock('../../labels/customText/CustomTextLabelScreen', () => ({
  CustomTextLabelScreen: require('./stubScreen').stubScreen('CustomTextLabelScreen'),
}));
// The second name gives the stub a way onward: the test of a print tab starting afresh presses
// go-BulkCategoriesScreen to put a second route on the bulk stack.
jest.mock('../../labels/bulk/BulkPhaseTypeSelector', () => ({
  BulkPhaseTypeSelector: require('./stubScreen').stubScreen('BulkPhaseTypeSelector', 'BulkCategoriesScreen'),
}));
jest.mock('../../labels/bulk/BulkCategoriesScreen', () => ({
  BulkCategoriesScreen: require('./stubScreen').stubScreen('BulkCategoriesScreen'),
}));
jest.mock('../../labels/keypad/KeypadScreen', () => ({
  KeypadScreen: require('./stubScreen').stubScreen('KeypadScreen'),
}));
jest.mock('../../labels/orderLabels/OrderLabelScreen', () => ({
  OrderLabelScreen: require('./stubScreen').stubScreen('OrderLabelScreen'),
}));
// CalibrationScreen is named as the way onward because the side menu restart tests need a settings
// stack two routes deep.
jest.mock('../settings/SettingsScreen', () => ({
  SettingsScreen: require('./stubScreen').stubScreen('SettingsScreen', 'CalibrationScreen'),
}));
jest.mock('../../printing/calibration/CalibrationScreen', () => ({
  CalibrationScreen: require('./stubScreen').stubScreen('CalibrationScreen'),
}));
jest.mock('../../printing/unpair/UnpairPrinterNotification', () => ({
  UnpairPrinterNotification: require('./stubScreen').stubScreen('UnpairPrinter'),
}));
// One module supplies four screens here, so the factory must return all four names; one left out
// would reach the stacks as undefined.
jest.mock('../../sheets/screens', () => ({
  ProductionSheets: require('./stubScreen').stubScreen('ProductionSheetsScreen'),
  ProductionSheetsUnavailable: require('./stubScreen').stubScreen('UnavailableProductionSheets'),
  ProductionSheetConfiguration: require('./stubScreen').stubScreen('ProductionSheetConfigurationScreen'),
  ProductionSheetList: require('./stubScreen').stubScreen('ProductionSheetListScreen'),
}));

/**
 * Passed to queries for the side menu, which is drawn behind the screen. It matters most in checks
 * for null: without it, an element that is present but hidden from accessibility could pass as
 * absent.
 */
const hidden = { includeHiddenElements: true };
const LOCATION = { id: '1', name: 'Main Street' };

// The fakes are shared by the whole file, so a platform, a refused permission or a queued failure
// would leak into the next test without these resets. The listPrinters failure has to be queued
// after its fake's reset, because a reset drops it. handleRedirectToUnpairPrinter swallows that
// error, so the other tests stay on their starting tab.
beforeEach(() => {
  deviceInfoFake.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  permissionsFake.reset();
  printManagerFake.reset();
  // No classic pairing unless a test asks for it.
  printManagerFake.failNext('listPrinters', new Error('no print module'));
});
afterEach(() => jest.restoreAllMocks());

describe('tab rules', () => {
  // Without a location the settings tab wins even when velprint is there. With one, velprint comes
  // before production_sheets, and sheets count only off Windows; when neither gives a tab, the
  // start falls back to PrinterStatusTab.
  it.each([
    [false, ['velprint'], 'android', 'PrinterStatusTab'],
    [true, ['velprint', 'production_sheets'], 'android', 'SingleLabelTab'],
    [true, ['production_sheets'], 'android', 'ProductionSheetsTab'],
    [true, ['production_sheets'], 'windows', 'PrinterStatusTab'],
    [true, [], 'ios', 'PrinterStatusTab'],
  ])('location %s, features %j on %s start on %s', (hasLocation, ids, os, tab) => {
    expect(
      initialTabName(
        hasLocation,
        ids.map((id) => ({ id })),
        os,
      ),
    ).toBe(tab);
  });

  it('gives a production-sheets-only company on Windows just the settings tab', () => {
    // toEqual compares the whole list, so a print tab shown without velprint, or a sheets tab
    // shown on Windows, would fail here.
    expect(visibleTabs([{ id: 'production_sheets' }], 'windows')).toEqual(['PrinterStatusTab']);
  });

  // The base is 110 for an iOS phone, 128 for an iOS tablet and 88 elsewhere, and a notch adds 16
  // on phones only: 88 + 16 = 104 on Android, 110 + 16 = 126 on iOS.
  it.each([
    [false, 'ios', false, 128],
    [false, 'android', false, 88],
    [true, 'android', true, 104],
    [true, 'ios', true, 126],
    [true, 'ios', false, 110],
  ])('header height for phone %s on %s with notch %s is %s', (phone, os, notch, height) => {
    expect(navbarHeightFor(phone, os, notch)).toBe(height);
  });

  it("takes the notch from the device's own answer", () => {
    deviceInfoFake.set({ platform: 'android', notch: true });
    expect(getNavbarHeight(true)).toBe(104);
    // Only the notch changes and the platform set above stays android, hence 88 and not the 110 of
    // an iOS phone. The second answer also shows that the height is worked out at each call, not
    // remembered.
    deviceInfoFake.set({ notch: false });
    expect(getNavbarHeight(true)).toBe(88);
  });

  // The same two lengths make a phone upright (400x800) but not on its side (800x400). A tablet
  // answer or Windows rules out even the upright shape, and so does iOS at 400x680, where the
  // height is 1.7 times the width.
  it.each([
    ['android', false, 400, 800, true],
    ['android', false, 800, 400, false],
    ['android', true, 400, 800, false],
    ['windows', false, 400, 800, false],
    ['ios', false, 400, 680, false],
  ])('on %s, tablet %s, %sx%s is a phone: %s', (os, tablet, width, height, phone) => {
    expect(isPhoneShape(os, tablet, { width, height })).toBe(phone);
  });

  // Same rule as above, but through isPhone, which takes its inputs from the device and the
  // screen. Both must therefore be set before the call; the platform is set too because the rule
  // depends on it.
  it.each([
    [true, 400, 800, false],
    [false, 400, 800, true],
    [false, 800, 400, false],
  ])('takes the device tablet answer %s: a %sx%s screen is a phone: %s', (tablet, width, height, phone) => {
    deviceInfoFake.set({ platform: 'android', tablet });
    setScreen(width, height);
    expect(isPhone()).toBe(phone);
  });

  // The focused tab is the last entry of the history, not the first and not merely one that is
  // present: in the last row BulkPrintTab-2 is in the history but SingleLabelTab-1 comes after it.
  // Entries are route keys, the tab's name followed by a hyphen and an id, so they can't be
  // compared with the name as a whole.
  it.each([
    [['SingleLabelTab-1', 'BulkPrintTab-2'], 'BulkPrintTab', true],
    [['SingleLabelTab-1', 'BulkPrintTab-2'], 'SingleLabelTab', false],
    [['BulkPrintTab-2', 'PrinterStatusTab-3', 'SingleLabelTab-1'], 'SingleLabelTab', true],
    [['BulkPrintTab-2', 'PrinterStatusTab-3', 'SingleLabelTab-1'], 'BulkPrintTab', false],
  ])('with the tab history %j finds %s focused: %s', (keys, tab, focused) => {
    // The history belongs to the tab navigator, so it sits in the nested state of the drawer's
    // route and not at the root. Only the fields the rule reads are built, which is why the cast
    // is needed.
    const state = {
      routes: [
        { name: 'TabNavigatorScreens', state: { history: keys.map((key) => ({ type: 'route', key })) } },
      ],
    };
    expect(isTabFocused(state as never, tab)).toBe(focused);
  });

  // Two early stages are covered: no root state at all, and a drawer route whose tabs have no
  // state yet. Both must answer false and not throw.
  it('finds nothing focused before the tabs have drawn', () => {
    expect(isTabFocused(undefined, 'SingleLabelTab')).toBe(false);
    expect(isTabFocused({ routes: [{ name: 'TabNavigatorScreens' }] }, 'SingleLabelTab')).toBe(false);
  });
});

describe('signed-in frame on a tablet', () => {
  // Wider than high, so isPhone answers false and the tablet frame is drawn. The file's own
  // beforeEach runs first, so its resets come before this size is set, and the size is in place
  // before a test renders.
  beforeEach(() => setScreen(1280, 800));

  it('disables the bar and starts on settings under the missing-location banner without a location', async () => {
    renderSignedIn({ location: null });
    expect(await screen.findByTestId('missing-location-title')).toBeTruthy();
    expect(screen.getByTestId('tab-button-Single Print').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('-button').props.accessibilityState).toMatchObject({ disabled: true });
    // The settings stack is shown, so the printer tab is the focused one: still none shows as active.
    const tabs = screen.getAllByTestId(/^tab-(?!button-|navigation)/);
    // Guards the check below: if the pattern matched no tabs, the list of selected ones would be
    // empty too and the test would pass without proving anything.
    expect(tabs.map((tab) => tab.props.testID)).toEqual(
      expect.arrayContaining([
        'tab-Single Print',
        'tab-location',
        expect.stringMatching(/^tab-printer-status-/),
      ]),
    );
    // A tab without any accessibilityState counts as not selected, so the list holds just the tabs
    // that say outright that they are active.
    expect(
      tabs.filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.testID),
    ).toEqual([]);
  });

  it('shows only the location tab on the right without label printing', async () => {
    renderSignedIn({ location: LOCATION, features: ['production_sheets'] });
    expect(await screen.findByTestId('tab-location-Main Street')).toBeTruthy();
    // The location tab has been awaited by now, so the bar is drawn; on a screen still empty these
    // checks for null would pass whatever the features were.
    expect(screen.queryByTestId('tab-username')).toBeNull();
    expect(screen.queryByTestId('tab-search')).toBeNull();
    expect(screen.queryByTestId('tab-printer-status-Disconnected')).toBeNull();
  });

  it('opens the name dialog together with a label tab when no operator name is set', async () => {
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('placeholder-CategoriesIngredientScreen')).toBeTruthy();
    // With no operator name the press does two things: it moves to the tab and opens the dialog.
    // The checks below hold at the same time, so the dialog must not hold the navigation back
    // until a name is given.
    fireEvent.press(screen.getByTestId('tab-button-Bulk Print'));
    expect(await screen.findByTestId('placeholder-BulkPhaseTypeSelector')).toBeTruthy();
    expect(screen.getByTestId('username-textinput')).toBeTruthy();
    expect(screen.getByTestId('tab-Bulk Print').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('goes to a label tab without the dialog when a name is set', async () => {
    renderSignedIn({ location: LOCATION, username: { name: 'Ana', storetime: Date.now() } });
    await screen.findByTestId('tab-username-Ana');
    fireEvent.press(screen.getByTestId('tab-button-Bulk Print'));
    expect(await screen.findByTestId('placeholder-BulkPhaseTypeSelector')).toBeTruthy();
    expect(screen.queryByTestId('username-textinput')).toBeNull();
  });

  it('starts a print tab afresh on its first screen each time it is focused again', async () => {
    renderSignedIn({ location: LOCATION, username: { name: 'Ana', storetime: Date.now() } });
    fireEvent.press(await screen.findByTestId('tab-button-Bulk Print'));
    // The count is raised before moving on, so the later 0 shows that the first screen was mounted
    // anew. A stack merely popped back to its first route would still show 1.
    fireEvent.press(await screen.findByTestId('presses-BulkPhaseTypeSelector'));
    fireEvent.press(screen.getByTestId('go-BulkCategoriesScreen'));
    fireEvent.press(await screen.findByTestId('presses-BulkCategoriesScreen'));
    expect(screen.getByTestId('presses-BulkCategoriesScreen')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('tab-button-Single Print'));
    await screen.findByTestId('placeholder-CategoriesIngredientScreen');
    fireEvent.press(screen.getByTestId('presses-CategoriesIngredientScreen'));
    fireEvent.press(screen.getByTestId('tab-button-Bulk Print'));
    expect(await screen.findByTestId('presses-BulkPhaseTypeSelector')).toHaveTextContent('0');
    // Hidden elements are included because a route kept in the stack could still be mounted out of
    // sight.
    expect(screen.queryByTestId('placeholder-BulkCategoriesScreen', hidden)).toBeNull();
    // The same check for the other print tab: its count was raised just before it was left, so a
    // screen kept alive would show 1 here.
    fireEvent.press(screen.getByTestId('tab-button-Single Print'));
    expect(await screen.findByTestId('presses-CategoriesIngredientScreen')).toHaveTextContent('0');
  });

  // The printer shows as Connected only when the fake connection is chosen and the connected flag
  // is on; either one alone leaves it Disconnected.
  it.each([
    [true, true, 'Connected'],
    [true, false, 'Disconnected'],
    [false, true, 'Disconnected'],
  ])(
    'with the fake connection set %p and switched on %p in development, shows the printer %s',
    async (fakePrinterConnection, printerConnected, status) => {
      renderSignedIn({
        location: LOCATION,
        global: makeGlobal({ printerConnected, debugSettings: { fakePrinterConnection } }),
      });
      expect(await screen.findByTestId(`tab-printer-status-${status}`)).toBeTruthy();
      expect(screen.getByTestId('tab-search')).toBeTruthy();
    },
  );

  it('shows the search tab only in development', async () => {
    renderSignedIn({ location: LOCATION, global: makeGlobal({ env: 'production' }) });
    // Waiting for the printer tab makes sure the right-hand tabs have drawn before the search tab
    // is looked for. The environment is what matters here: the cases above, which pass no env, do
    // find that tab.
    expect(await screen.findByTestId('tab-printer-status-Disconnected')).toBeTruthy();
    expect(screen.queryByTestId('tab-search')).toBeNull();
  });

  it('shows only the logo, Settings and Logout in the side menu', async () => {
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('settings-item', hidden)).toBeTruthy();
    expect(screen.getByTestId('logout-item', hidden)).toBeTruthy();
    expect(screen.getByTestId('velmora-labels-logo', hidden)).toBeTruthy();
    // On a tablet these items are left out of the menu, as the tab bar already offers the same
    // tabs. The phone tests below expect them to be present.
    expect(screen.queryByTestId('single-print-menu-item', hidden)).toBeNull();
    expect(screen.queryByTestId('production-sheets-menu-item', hidden)).toBeNull();
  });
});

describe('signed-in frame on a phone', () => {
  beforeEach(() => setScreen(400, 800));

  it('shows the focused tab title alone, none on the settings tab', async () => {
    renderSignedIn({ location: LOCATION, username: { name: 'Ana', storetime: Date.now() } });
    expect(await screen.findByTestId('nav-text-Single Print')).toBeTruthy();
    expect(screen.queryByTestId('tab-Bulk Print')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-item', hidden));
    expect(await screen.findByTestId('placeholder-SettingsScreen')).toBeTruthy();
    // The pattern matches the title of whichever tab, so a settings title under another name would
    // be caught as well.
    expect(screen.queryByTestId(/^nav-text-/)).toBeNull();
  });

  it('shows the print and sheet items and opens the name dialog from Single Print', async () => {
    renderSignedIn({ location: LOCATION });
    await screen.findByTestId('single-print-menu-item', hidden);
    expect(screen.getByTestId('bulk-print-menu-item', hidden)).toBeTruthy();
    expect(screen.getByTestId('production-sheets-menu-item', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bulk-print-menu-item', hidden));
    expect(await screen.findByTestId('nav-text-Bulk Print')).toBeTruthy();
    expect(screen.getByTestId('username-textinput')).toBeTruthy();
  });

  it('keeps an open name dialog open when another print item is chosen', async () => {
    renderSignedIn({ location: LOCATION });
    fireEvent.press(await screen.findByTestId('bulk-print-menu-item', hidden));
    expect(await screen.findByTestId('username-textinput')).toBeTruthy();
    // The dialog is already open at this point. A handler that toggled it would close it on this
    // second press, while the tab still has to change.
    fireEvent.press(screen.getByTestId('single-print-menu-item', hidden));
    expect(await screen.findByTestId('nav-text-Single Print')).toBeTruthy();
    expect(screen.getByTestId('username-textinput')).toBeTruthy();
  });

  it('reports a logout from the side menu that could not write the signed-out values', async () => {
    renderSignedIn({ location: LOCATION, username: { name: 'Ana', storetime: Date.now() } });
    // The failure is spent on the next multiSet, which here is the logout writing the signed-out
    // values. The other operations of the store go on working.
    deviceStoreFake.failNext('multiSet', new Error('disk full'));
    fireEvent.press(await screen.findByTestId('logout-item', hidden));
    // The write fails some time after the press has returned, hence the wait. toEqual compares
    // errors by their message, so a new Error with the same text is enough.
    await waitFor(() => expect(errorReportingFake.exceptions).toEqual([new Error('disk full')]));
  });

  it('closes the side menu once an item has opened its tab', async () => {
    const ref = createNavigationContainerRef();
    renderSignedIn({
      location: LOCATION,
      username: { name: 'Ana', storetime: Date.now() },
      navigationRef: ref,
    });
    await screen.findByTestId('single-print-menu-item', hidden);
    // The drawer router keeps an entry of type drawer in its history while the menu is open, so
    // the state can be asked directly and no animation has to be measured. Before the container
    // has a state the answer is false.
    const menuOpen = () =>
      ((ref.getRootState() as { history?: unknown[] } | undefined)?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    // An item can be pressed once the menu has slid out, as it is drawn behind the screen.
    jest.useFakeTimers();
    // Fake timers start only after the awaited first render. The finally block puts the real ones
    // back even when an expectation fails; otherwise the tests that follow would wait on a clock
    // that doesn't move by itself.
    try {
      act(() => ref.dispatch(DrawerActions.openDrawer()));
      act(() => jest.advanceTimersByTime(1000));
      // Without this check the last expectation could pass on a menu that had never opened.
      expect(menuOpen()).toBe(true);
      fireEvent.press(screen.getByTestId('bulk-print-menu-item', hidden));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('nav-text-Bulk Print')).toBeTruthy();
      expect(menuOpen()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides the print items without label printing', async () => {
    renderSignedIn({ location: LOCATION, features: ['production_sheets'] });
    // The sheets item shows that the menu has been drawn with its features, so the missing print
    // item below is not just a menu still loading.
    await screen.findByTestId('production-sheets-menu-item', hidden);
    expect(screen.queryByTestId('single-print-menu-item', hidden)).toBeNull();
  });
});

describe('paired-printer check', () => {
  beforeEach(() => setScreen(1280, 800));

  it('leads to the unpair notice when a printer is paired through classic Bluetooth', async () => {
    // This second reset takes back the listPrinters failure queued for every test. The lookup then
    // succeeds and the redirect goes from the tabs through PrinterStatusTab to UnpairPrinter.
    printManagerFake.reset();
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('placeholder-UnpairPrinter')).toBeTruthy();
    await waitFor(() => expect(printManagerFake.calls.map((call) => call.op)).toContain('listPrinters'));
  });

  it('on Android 12 with a refused permission does not look for paired printers', async () => {
    printManagerFake.reset();
    // The major version is read from the part before the first dot: "12.1" gives 12, which meets
    // the limit of 12, so the permissions are asked for. On a lower version the check would go
    // straight to the paired printers.
    deviceInfoFake.set({ platform: 'android', systemVersion: '12.1' });
    // One refusal out of three is enough to stop, since all three answers must be granted.
    permissionsFake.set('bluetoothScan', 'denied');
    renderSignedIn({ location: LOCATION });
    await screen.findByTestId('tab-location-Main Street');
    // Lets pending promises settle, so that a lookup started after the permission answer would
    // have been recorded before the calls are counted.
    await act(async () => undefined);
    // The three names form one entry, in the order the redirect passes them; reordering its list
    // changes this string.
    expect(permissionsFake.calls).toContain('requestMultiple:fineLocation,bluetoothConnect,bluetoothScan');
    expect(printManagerFake.calls).toHaveLength(0);
  });
});

describe('side menu restarts', () => {
  beforeEach(() => setScreen(400, 800));

  type Route = { name: string; state?: { routes: unknown[] } };
  // Walks from the root state to the drawer's first route, then into the nested state of the tabs.
  // It gives undefined as long as one of those levels has not drawn, and a tab whose stack has not
  // been opened has a route but no state.
  const tabRoute = (ref: ReturnType<typeof createNavigationContainerRef>, name: string) => {
    const tabs = (ref.getRootState()?.routes[0] as Route | undefined)?.state as
      | { routes: Route[] }
      | undefined;
    return tabs?.routes.find((route) => route.name === name);
  };

  it('keeps the stacks for a print item unless the other print tab is focused', async () => {
    const ref = createNavigationContainerRef();
    renderSignedIn({
      location: LOCATION,
      username: { name: 'Ana', storetime: Date.now() },
      navigationRef: ref,
    });
    fireEvent.press(await screen.findByTestId('settings-item', hidden));
    fireEvent.press(await screen.findByTestId('go-CalibrationScreen'));
    await screen.findByTestId('placeholder-CalibrationScreen');
    expect(tabRoute(ref, 'PrinterStatusTab')?.state?.routes).toHaveLength(2);

    // The focused tab is settings, not the other print tab, so nothing is restarted: the settings
    // stack must still hold SettingsScreen and CalibrationScreen.
    fireEvent.press(screen.getByTestId('single-print-menu-item', hidden));
    await screen.findByTestId('nav-text-Single Print');
    expect(tabRoute(ref, 'PrinterStatusTab')?.state?.routes).toHaveLength(2);

    // Now the other print tab is focused, so this press restarts the tabs. The settings tab loses
    // its two routes and, not having been opened again, has no stack state at all.
    fireEvent.press(screen.getByTestId('bulk-print-menu-item', hidden));
    await screen.findByTestId('nav-text-Bulk Print');
    expect(tabRoute(ref, 'PrinterStatusTab')?.state).toBeUndefined();
  });

  it('always starts the settings stack again from the settings screen', async () => {
    const ref = createNavigationContainerRef();
    renderSignedIn({
      location: LOCATION,
      username: { name: 'Ana', storetime: Date.now() },
      navigationRef: ref,
    });
    fireEvent.press(await screen.findByTestId('settings-item', hidden));
    fireEvent.press(await screen.findByTestId('go-CalibrationScreen'));
    await screen.findByTestId('placeholder-CalibrationScreen');
    // Pressed while the settings tab is already focused, where plain navigation to the tab could
    // leave CalibrationScreen on top.
    fireEvent.press(screen.getByTestId('settings-item', hidden));
    expect(await screen.findByTestId('placeholder-SettingsScreen')).toBeTruthy();
    // The old screen may stay mounted briefly after the first one is back, so its absence is
    // waited for and not checked at once.
    await waitFor(() => expect(screen.queryByTestId('placeholder-CalibrationScreen')).toBeNull());
  });
});

describe('printer tab', () => {
  beforeEach(() => setScreen(1280, 800));
  // The list of detected printers lives outside React and outlasts a render, so a printer left in
  // it would make the next test start as Connected.
  afterEach(() => clearDetectedPrinters());

  // Stands in for a finished scan: a press stores a new date in the header context. It has to be
  // rendered beside PrinterTab, under the same providers, or the tab would not see the change.
  function ScanStamp() {
    const { setLastScanPrintersDate } = useHeaderDataContext();
    return <Text testID="stamp-scan" onPress={() => setLastScanPrintersDate(new Date())} />;
  }
  ScanStamp.displayName = 'ScanStamp';

  it('redraws from the detected printers after a scan, whatever the stored connected flag says', async () => {
    const client = makeTestClient();
    // Makes ZB-1 the active printer in the cache. The detected list is still empty, so the tab
    // starts as Disconnected.
    client.writeQuery({
      query: ACTIVE_PRINTER_QUERY,
      data: { printerStatus: { __typename: 'PrinterStatus', id: 1, activeSerialNumber: 'ZB-1' } },
    });
    const route = { key: 'PrinterStatusTab-1', name: 'PrinterStatusTab' };
    renderInApp(
      <>
        <ScanStamp />
        <PrinterTab route={route} isFocused={false} onPress={jest.fn()} />
      </>,
      { client },
    );
    expect(await screen.findByTestId('tab-printer-status-Disconnected')).toBeTruthy();
    addDetectedPrinter({ id: 'p1', serialNumber: 'ZB-1', isSelected: true } as DetectedPrinter);
    // Adding to the list does not redraw the tab by itself; the new printer shows only once the
    // scan date changes. Code that alters the list therefore has to stamp the date afterwards.
    expect(screen.getByTestId('tab-printer-status-Disconnected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stamp-scan'));
    expect(await screen.findByTestId('tab-printer-status-Connected')).toBeTruthy();
    clearDetectedPrinters();
    // Each press makes a new Date object, which counts as a changed value even within the same
    // millisecond, so the tab looks at the now empty list again.
    fireEvent.press(screen.getByTestId('stamp-scan'));
    expect(await screen.findByTestId('tab-printer-status-Disconnected')).toBeTruthy();
  });
});
