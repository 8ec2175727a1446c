/*
 * Renders the whole settings screen in its tablet and phone forms and checks what a user would
 * see. Each case prepares the fake device store, the build settings or the server's answers, then
 * mounts the screen through openSettings and looks at the drawn elements, the stored values or the
 * recorded operations. The store fake, the i18n instance, the build settings and the navigation
 * mock are shared by the cases, so the hooks around them put that state back.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LABEL_SIZE, LOGGED_IN_AS, buildSettings, i18n } from '../../core';
import { deviceStore } from '../../platform/deviceStore';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { clearDetectedPrinters } from '../../printing/discovery';
import type { GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { SettingsScreen } from './SettingsScreen';
import {
  createTestApp,
  emptyLists,
  setDeviceShape,
  type LocalStateOverrides,
  type ServerAnswer,
} from '../../printing/testing/settingsTestKit';

const navigation = { navigate: jest.fn() };

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued run first and
 * their state updates are applied before the next check. It relies on real timers: under Jest's
 * fake timers the promise would stay pending until somebody advanced the clock.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Anything the screen reads from the device store has to be set before this call, because the
 * screen reads it once on mount. The returned app gives access to the recorded operations.
 */
async function openSettings(
  shape: 'tablet' | 'phone',
  options: {
    features?: string[];
    global?: Partial<GlobalContextValue>;
    answer?: ServerAnswer;
    /**
     * Spread last into the local state, so a value given here wins over both the features option
     * and the default location.
     */
    local?: LocalStateOverrides;
  } = {},
) {
  // Has to come before render, since the screen picks its layout while rendering.
  setDeviceShape(shape);
  const app = createTestApp({
    answer: options.answer,
    global: options.global,
    local: {
      features: options.features,
      selectedLocation: { id: '1', name: 'Main Street' },
      ...options.local,
    },
  });
  render(<SettingsScreen navigation={navigation} />, { wrapper: app.wrapper });
  await settle();
  // A second round catches work that begins only after the first results have been rendered.
  await settle();
  return app;
}

const ALL = ['velprint', 'production_sheets', 'order_labels'];

beforeEach(() => {
  deviceStoreFake.reset();
  clearDetectedPrinters();
  // The mock is created once for all cases, so without clearing it, presses from an earlier case
  // would show up in the exact call list checked below.
  navigation.navigate.mockClear();
});
afterEach(async () => {
  // Undoes the spy on deviceStore.getItem even when the case that set it fails halfway.
  jest.restoreAllMocks();
  // The language lives in the shared i18n instance, and many checks here look for English text, so
  // a case that ends in French must not leak into the next.
  await i18n.changeLanguage('en-US');
});

describe('SettingsScreen sections by company features', () => {
  it.each([
    ['tablet', 'velmora-settings-screen'],
    ['phone', 'velmora-phone-settings-screen'],
  ] as const)('the %s layout with every feature', async (shape, screenId) => {
    await openSettings(shape, { features: ALL });
    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(screen.getByTestId('language-selector-component')).toBeTruthy();
    expect(screen.getByTestId('instructions-and-help')).toBeTruthy();
    // Allows more than one match, because the same words may be drawn in several places; the check
    // is that the text appears at all.
    expect(screen.getAllByText('Calibrate Printer').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Order Labels').length).toBeGreaterThan(0);
    expect(screen.getByTestId('printer-list')).toBeTruthy();
    expect(screen.getByTestId('velmora-autocomplete')).toBeTruthy();
    expect(screen.queryByTestId('debug-menu')).toBeNull();
    // The switches depend on the development environment rather than on company features, so
    // having every feature does not bring them up.
    expect(screen.queryByTestId('toggle-v2')).toBeNull();
  });

  it.each(['tablet', 'phone'] as const)(
    '%s: label printing without order labels has no Order Labels button',
    async (shape) => {
      await openSettings(shape, { features: ['velprint'] });
      expect(screen.getAllByText('Calibrate Printer').length).toBeGreaterThan(0);
      expect(screen.queryByText('Order Labels')).toBeNull();
      // The language selector hangs on production_sheets, which is missing from this list.
      expect(screen.queryByTestId('language-selector-component')).toBeNull();
    },
  );

  it.each(['tablet', 'phone'] as const)(
    '%s: without any flag only location and logout remain',
    async (shape) => {
      // An empty list closes the label-printing block as a whole, so calibration, printer list,
      // help and label size must all disappear together.
      await openSettings(shape, { features: [] });
      expect(screen.getByTestId('velmora-autocomplete')).toBeTruthy();
      expect(screen.getByText('Logout')).toBeTruthy();
      expect(screen.queryByText('Calibrate Printer')).toBeNull();
      expect(screen.queryByTestId('printer-list')).toBeNull();
      expect(screen.queryByTestId('instructions-and-help')).toBeNull();
      expect(screen.queryByText('Label Size')).toBeNull();
      expect(screen.queryByTestId('language-selector-component')).toBeNull();
    },
  );

  it('opens calibration and the order-labels page with the stored environment', async () => {
    deviceStoreFake.set('environment', 'https://demo.velmora.test');
    await openSettings('tablet', { features: ALL });
    fireEvent.press(screen.getByTestId('CalibratePrinter_button'));
    fireEvent.press(screen.getByTestId('OrderLabels_button'));
    // Comparing the full call list checks order and arguments at once: calibration is opened
    // without parameters, and the order-labels address is the stored environment joined with the
    // suffix.
    expect(navigation.navigate.mock.calls).toEqual([
      ['CalibrationScreen'],
      ['OrderLabelScreen', { title: 'Order Labels', url: 'https://demo.velmora.test/order_labels/' }],
    ]);
  });
});

describe('SettingsScreen layouts before their data', () => {
  it('a tablet draws nothing until the stored values are read; a phone waits only for its query', async () => {
    let release: () => void = () => undefined;
    // The executor runs synchronously, so release already holds the real resolver when the next
    // statement runs. Until it is called, every read through the spy below stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original method is taken before the spy replaces it; calling deviceStore.getItem inside
    // the mock would call the mock again.
    const read = deviceStore.getItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    setDeviceShape('phone');
    const phone = createTestApp({ local: { features: ALL } });
    const phoneView = render(<SettingsScreen navigation={navigation} />, { wrapper: phone.wrapper });
    await settle();
    expect(screen.getByTestId('velmora-phone-settings-screen')).toBeTruthy();
    // The phone tree has to go before the tablet one is mounted, so that the queries on screen
    // look at one layout at a time.
    phoneView.unmount();

    setDeviceShape('tablet');
    const tablet = createTestApp({ local: { features: ALL } });
    render(<SettingsScreen navigation={navigation} />, { wrapper: tablet.wrapper });
    await settle();
    // The query has had its turn by now, so the held store reads are what keeps the tablet layout
    // blank.
    expect(screen.queryByTestId('velmora-settings-screen')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('velmora-settings-screen')).toBeTruthy();
  });

  it('the label-size header stays English on tablets and follows the language on phones', async () => {
    const ns = i18n.options.defaultNS as string;
    // Adds a French text for this one key, so that a translated header can be told apart from the
    // fixed English one.
    i18n.addResource('fr-CA', ns, 'label_size', 'Format d’étiquette');
    try {
      await i18n.changeLanguage('fr-CA');
      await openSettings('tablet', { features: ['velprint'] });
      expect(screen.getByText('Label Size')).toBeTruthy();
      expect(screen.queryByText('Format d’étiquette')).toBeNull();
      screen.unmount();
      await openSettings('phone', { features: ['velprint'] });
      expect(
        within(screen.getByTestId('label-size-dropdown-container')).getByText('Format d’étiquette'),
      ).toBeTruthy();
      expect(screen.queryByText('Label Size')).toBeNull();
    } finally {
      i18n.addResource('fr-CA', ns, 'label_size', '');
    }
  });
});

describe('SettingsScreen development switches and printer lists', () => {
  it('a tablet in development shows the switches and the native list while V2 is off', async () => {
    await openSettings('tablet', { features: ALL, global: { env: 'development', showV2: false } });
    expect(screen.getByTestId('toggle-v2')).toBeTruthy();
    expect(screen.getByTestId('toggle-printer-connection')).toBeTruthy();
    // The two lists are told apart by their refresh control: this one has the text Refresh inside
    // the list, the other has an element with the refresh-button id.
    expect(within(screen.getByTestId('printer-list')).getByText('Refresh')).toBeTruthy();
    expect(screen.queryByTestId('refresh-button')).toBeNull();
  });

  it('a phone keeps the Bluetooth LE list whatever V2 says', async () => {
    // Uses the same showV2 value as the tablet case above, yet expects the other list, because the
    // phone layout does not consult it.
    await openSettings('phone', { features: ALL, global: { env: 'development', showV2: false } });
    expect(screen.getByTestId('phone-settings-toggles')).toBeTruthy();
    expect(screen.getByTestId('refresh-button')).toBeTruthy();
  });
});

describe('SettingsScreen debug menu', () => {
  // These fields are overwritten by plain assignment, which jest.restoreAllMocks does not undo, so
  // they are saved and put back by hand.
  const saved = { email: buildSettings.loginAsEmail, password: buildSettings.loginAsPassword };
  afterEach(() => {
    buildSettings.loginAsEmail = saved.email;
    buildSettings.loginAsPassword = saved.password;
  });

  // The menu needs both a login-as value in the store and a build with the login-as credentials.
  // The first row has both, the second lacks the stored value and the third lacks the build's
  // part.
  it.each([
    ['after a login-as sign-in in a build with the mode', 'staff@velmora.test', '101', true],
    ['after a normal sign-in', 'staff@velmora.test', '', false],
    ['in a build without the login-as mode', '', '101', false],
  ])('%s', async (_case, email, loggedInAs, shown) => {
    buildSettings.loginAsEmail = email;
    buildSettings.loginAsPassword = email ? 'abcde' : '';
    deviceStoreFake.set(LOGGED_IN_AS, loggedInAs);
    await openSettings('tablet', { features: ALL });
    expect(Boolean(screen.queryByTestId('debug-menu'))).toBe(shown);
  });
});

describe('SettingsScreen label size', () => {
  it('a tablet press shows the new size at once and stores it', async () => {
    await openSettings('tablet', { features: ['velprint'] });
    // Nothing is stored at this point, so 2 x 1 is the default size.
    expect(screen.getByTestId('2x1in._button_selected')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('1x1in._button'));
    });
    expect(screen.getByTestId('1x1in._button_selected')).toBeTruthy();
    expect(deviceStoreFake.get(LABEL_SIZE)).toBe('ONEBYONE');
  });

  it('a size that could not be stored goes back to the stored one with an alert', async () => {
    deviceStoreFake.set(LABEL_SIZE, 'TWOBYTWO');
    await openSettings('tablet', { features: ['velprint'] });
    // Armed after the screen has opened, so that the failure hits the size write and not something
    // done while mounting.
    deviceStoreFake.failNext('setItem');
    await act(async () => {
      fireEvent.press(screen.getByTestId('1x1in._button'));
    });
    await settle();
    // The press moved the display from 2 x 2 to 1 x 1; the failed write then moved it back, while
    // the store held 2 x 2 throughout.
    expect(screen.getByTestId('2x2in._button_selected')).toBeTruthy();
    expect(deviceStoreFake.get(LABEL_SIZE)).toBe('TWOBYTWO');
    expect(screen.getByText(i18n.t('error_message_generic'))).toBeTruthy();
  });

  it('the phone dropdown shows a size only once it is stored', async () => {
    await openSettings('phone', { features: ['velprint'] });
    const dropdown = screen.getByTestId('label-size-dropdown-container');
    expect(within(dropdown).getByText('2 x 1 in.')).toBeTruthy();
    deviceStoreFake.failNext('setItem');
    fireEvent.press(within(dropdown).getByTestId('dropdown-select-button'));
    await act(async () => {
      // The option is looked up on the whole screen and not inside the dropdown's container.
      fireEvent.press(screen.getByTestId('option-2 x 2 in.-button'));
    });
    await settle();
    expect(within(dropdown).getByText('2 x 1 in.')).toBeTruthy();
    expect(screen.getByText(i18n.t('error_message_generic'))).toBeTruthy();
    // The armed failure was used up by the first write, so repeating the same choice now succeeds
    // and shows that the dropdown still works after an error.
    fireEvent.press(within(dropdown).getByTestId('dropdown-select-button'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('option-2 x 2 in.-button'));
    });
    await settle();
    expect(within(dropdown).getByText('2 x 2 in.')).toBeTruthy();
    expect(deviceStoreFake.get(LABEL_SIZE)).toBe('TWOBYTWO');
  });
});

describe('SettingsScreen language', () => {
  async function chooseFrench() {
    // The search is limited to the language selector because the phone's label size dropdown has a
    // button with the same test id.
    fireEvent.press(
      within(screen.getByTestId('language-selector-component')).getByTestId('dropdown-select-button'),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('option-Français - Canada-button'));
    });
    await settle();
    await settle();
  }

  it('turns the interface French when the server takes the change', async () => {
    const app = await openSettings('tablet', { features: ALL });
    await chooseFrench();
    expect(i18n.language).toBe('fr-CA');
    // The expected text is looked up after the switch, so this compares against the French
    // wording.
    expect(screen.getByText(i18n.t('settings'))).toBeTruthy();
    // Proves that the change was also sent to the server and was not just a local switch.
    expect(app.operations.some((op) => op.variables.languageCode === 'fr-CA')).toBe(true);
  });

  it('switches back and shows the generic error when the server refuses', async () => {
    // Refuses the locale mutation alone; other operations get their usual empty answers, so the
    // screen itself still loads.
    const refusing: ServerAnswer = (operation) =>
      operation.operationName === 'UPDATE_SELECTED_LOCALE_MUTATION'
        ? new Error('Response not successful')
        : emptyLists(operation);
    await openSettings('phone', { features: ALL, answer: refusing });
    await chooseFrench();
    expect(i18n.language).toBe('en-US');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(
      screen.getByText(
        'An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
  });
});
