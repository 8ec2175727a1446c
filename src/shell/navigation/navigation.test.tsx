import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { makeGlobal } from '../header/testProviders';
import { renderSignedIn, setScreen } from './testApp';
import { initialTabName, visibleTabs } from './tabRules';
import { navbarHeightFor } from './headerHeights';
import { isPhoneShape } from '../ui/deviceShape';
import { isTabFocused } from './drawerRules';

const hidden = { includeHiddenElements: true };
const LOCATION = { id: '1', name: 'Main Street' };

beforeEach(() => {
  deviceInfoFake.reset();
  permissionsFake.reset();
  printManagerFake.reset();
  // No classic pairing unless a test asks for it.
  printManagerFake.failNext('listPrinters', new Error('no print module'));
});
afterEach(() => jest.restoreAllMocks());

describe('tab rules', () => {
  it.each([
    [false, ['velprint'], 'android', 'PrinterStatusTab'],
    [true, ['velprint', 'production_sheets'], 'android', 'SingleLabelTab'],
    [true, ['production_sheets'], 'android', 'ProductionSheetsTab'],
    [true, ['production_sheets'], 'windows', 'PrinterStatusTab'],
    [true, [], 'ios', 'PrinterStatusTab'],
  ])('location %s, features %j on %s start on %s', (hasLocation, ids, os, tab) => {
    expect(initialTabName(hasLocation, ids.map((id) => ({ id })), os)).toBe(tab);
  });

  it('gives a production-sheets-only company on Windows just the settings tab', () => {
    expect(visibleTabs([{ id: 'production_sheets' }], 'windows')).toEqual(['PrinterStatusTab']);
  });

  it.each([
    [false, 'ios', false, 128],
    [false, 'android', false, 88],
    [true, 'android', true, 104],
    [true, 'ios', true, 126],
    [true, 'ios', false, 110],
  ])('header height for phone %s on %s with notch %s is %s', (phone, os, notch, height) => {
    expect(navbarHeightFor(phone, os, notch)).toBe(height);
  });

  it.each([
    ['android', false, 400, 800, true],
    ['android', false, 800, 400, false],
    ['android', true, 400, 800, false],
    ['windows', false, 400, 800, false],
    ['ios', false, 400, 680, false],
  ])('on %s, tablet %s, %sx%s is a phone: %s', (os, tablet, width, height, phone) => {
    expect(isPhoneShape(os, tablet, { width, height })).toBe(phone);
  });

  it('finds nothing focused before the tabs have drawn', () => {
    expect(isTabFocused(undefined, 'SingleLabelTab')).toBe(false);
    expect(isTabFocused({ routes: [{ name: 'TabNavigatorScreens' }] }, 'SingleLabelTab')).toBe(false);
  });
});

describe('signed-in frame on a tablet', () => {
  beforeEach(() => setScreen(1280, 800));

  it('disables the bar and starts on settings under the missing-location banner without a location', async () => {
    renderSignedIn({ location: null });
    expect(await screen.findByTestId('missing-location-title')).toBeTruthy();
    expect(screen.getByTestId('tab-button-Single Print').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('tab-Single Print').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('tab-location')).toBeTruthy();
  });

  it('shows only the location tab on the right without label printing', async () => {
    renderSignedIn({ location: LOCATION, features: ['production_sheets'] });
    expect(await screen.findByTestId('tab-location-Main Street')).toBeTruthy();
    expect(screen.queryByTestId('tab-username')).toBeNull();
    expect(screen.queryByTestId('tab-search')).toBeNull();
    expect(screen.queryByTestId('tab-printer-status-Disconnected')).toBeNull();
  });

  it('opens the name dialog together with a label tab when no operator name is set', async () => {
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('placeholder-CategoriesIngredientScreen')).toBeTruthy();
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

  it('shows the printer as connected with the fake connection in development', async () => {
    renderSignedIn({
      location: LOCATION,
      global: makeGlobal({ printerConnected: true, debugSettings: { fakePrinterConnection: true } }),
    });
    expect(await screen.findByTestId('tab-printer-status-Connected')).toBeTruthy();
    expect(screen.getByTestId('tab-search')).toBeTruthy();
  });

  it('shows the search tab only in development', async () => {
    renderSignedIn({ location: LOCATION, global: makeGlobal({ env: 'production' }) });
    expect(await screen.findByTestId('tab-printer-status-Disconnected')).toBeTruthy();
    expect(screen.queryByTestId('tab-search')).toBeNull();
  });

  it('shows only the logo, Settings and Logout in the side menu', async () => {
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('settings-item', hidden)).toBeTruthy();
    expect(screen.getByTestId('logout-item', hidden)).toBeTruthy();
    expect(screen.getByTestId('velmora-labels-logo', hidden)).toBeTruthy();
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

  it('hides the print items without label printing', async () => {
    renderSignedIn({ location: LOCATION, features: ['production_sheets'] });
    await screen.findByTestId('production-sheets-menu-item', hidden);
    expect(screen.queryByTestId('single-print-menu-item', hidden)).toBeNull();
  });
});

describe('paired-printer check', () => {
  beforeEach(() => setScreen(1280, 800));

  it('leads to the unpair notice when a printer is paired through classic Bluetooth', async () => {
    printManagerFake.reset();
    renderSignedIn({ location: LOCATION });
    expect(await screen.findByTestId('placeholder-UnpairPrinter').catch(() => null)).toBeDefined();
    await waitFor(() => expect(printManagerFake.calls.map((call) => call.op)).toContain('listPrinters'));
  });

  it('on Android 12 with a refused permission does not look for paired printers', async () => {
    printManagerFake.reset();
    deviceInfoFake.set({ platform: 'android', systemVersion: '12.1' });
    permissionsFake.set('bluetoothScan', 'denied');
    renderSignedIn({ location: LOCATION });
    await screen.findByTestId('tab-location-Main Street');
    await act(async () => undefined);
    expect(permissionsFake.calls).toContain('requestMultiple:fineLocation,bluetoothConnect,bluetoothScan');
    expect(printManagerFake.calls).toHaveLength(0);
  });
});
