/*
 * Tests what AppInner draws in front of its container: a spinner, a location panel, a Bluetooth
 * panel, a panel for a radio that is off, or the app itself. A test usually sets the platform
 * fakes, mounts through renderGate, then presses a button, emits a radio state or calls
 * becomeActive, and checks the screen and the calls the fakes recorded. The fakes are shared
 * between tests, so they are reset before each one.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bluetoothState, bluetoothStateFake } from '../../platform/bluetoothState/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { systemSettingsFake } from '../../platform/systemSettings/fake';
import { AppInner } from './AppInner';

function Container() {
  return <Text>the app</Text>;
}
Container.displayName = 'Container';

/**
 * Holds the listener most recently given to AppState, which lets a test play the app's return to
 * the foreground. Until something subscribes it does nothing.
 */
let activate: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();

beforeEach(() => {
  bluetoothStateFake.reset();
  deviceInfoFake.reset();
  permissionsFake.reset();
  systemSettingsFake.reset();
  errorReportingFake.reset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    activate = listener as (state: AppStateStatus) => void;
    // Only remove is supplied, hence the double cast; the last test uses it to see the
    // subscription end.
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

async function renderGate(logError = jest.fn()) {
  render(<AppInner logError={logError} container={Container} />);
  // An empty async act lets promises started by the mount settle and draws their updates, so
  // callers see the gate after its first permission check.
  await act(async () => undefined);
  return logError;
}

const becomeActive = () =>
  act(async () => {
    // Sends 'active' with no 'background' before it, so the gate has to check again on this state
    // alone.
    activate('active');
  });

describe('the permission gate', () => {
  it('shows the app once Bluetooth is on and everything is granted', async () => {
    await renderGate();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(bluetoothStateFake.calls).toEqual(['refreshState']);
  });

  it('on Android 11 shows only the location panel, whose button asks for the permission', async () => {
    deviceInfoFake.set({ platform: 'android', systemVersion: '11' });
    permissionsFake.set('fineLocation', 'denied');
    await renderGate();
    expect(screen.getByTestId('location-permission-button')).toBeTruthy();
    expect(screen.queryByTestId('bluetooth-permission-button')).toBeNull();
    // A single check shows that Android 11 does not ask about bluetoothScan at all.
    expect(permissionsFake.calls).toEqual(['check:fineLocation']);
    // The press checks again before it acts: 'denied' leads to a request, while 'blocked' in the
    // next test leads to the app settings.
    fireEvent.press(screen.getByTestId('location-permission-button'));
    await act(async () => undefined);
    expect(permissionsFake.calls).toEqual([
      'check:fineLocation',
      'check:fineLocation',
      'request:fineLocation',
    ]);
    // The button changes nothing by itself: only the next activation reads the answer.
    expect(screen.getByTestId('location-permission-button')).toBeTruthy();
    // The fake still answers 'denied', so this new check leaves the panel up.
    await becomeActive();
    expect(screen.getByTestId('location-permission-button')).toBeTruthy();
  });

  it('opens the app settings for a location refused for good', async () => {
    deviceInfoFake.set({ platform: 'android', systemVersion: '11' });
    permissionsFake.set('fineLocation', 'blocked');
    await renderGate();
    fireEvent.press(screen.getByTestId('location-permission-button'));
    await act(async () => undefined);
    expect(systemSettingsFake.opened).toEqual(['app-settings']);
  });

  it('on Android 12 with Nearby Devices refused shows the Bluetooth panel until a later check finds it granted', async () => {
    // The version has a minor part, so the gate must cope with more than a whole number.
    deviceInfoFake.set({ platform: 'android', systemVersion: '12.1' });
    permissionsFake.set('bluetoothScan', 'denied');
    await renderGate();
    expect(screen.getByTestId('bluetooth-permission-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bluetooth-permission-button'));
    expect(systemSettingsFake.opened).toEqual(['app-settings']);
    // Has to come before the activation, because that is when the permission is read again.
    permissionsFake.set('bluetoothScan', 'granted');
    await becomeActive();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
  });

  it('on iOS sends the Bluetooth panel to the Bluetooth settings', async () => {
    deviceInfoFake.set({ platform: 'ios', systemVersion: '17.2' });
    permissionsFake.set('bluetooth', 'denied');
    await renderGate();
    fireEvent.press(screen.getByTestId('bluetooth-permission-button'));
    expect(systemSettingsFake.opened).toEqual(['App-Prefs:Bluetooth']);
  });

  it('shows the off panel while the radio is off and the app again once it is on', async () => {
    bluetoothStateFake.emit({ isOn: false, isPending: false });
    await renderGate();
    expect(screen.getByTestId('bluetooth-enable-button')).toBeTruthy();
    // A plain act is enough here: the radio state arrives through the listener, with no promise to
    // wait for.
    act(() => bluetoothStateFake.emit({ isOn: true, isPending: false }));
    expect(screen.getByTestId('app-inner')).toBeTruthy();
    act(() => bluetoothStateFake.emit({ isOn: false, isPending: false }));
    expect(screen.getByTestId('bluetooth-enable-button')).toBeTruthy();
  });

  it('takes a radio status that changed before it started listening', async () => {
    // The first drawing read the radio as off; it was switched on before the subscription.
    const current = jest
      .spyOn(bluetoothState, 'current')
      .mockReturnValueOnce({ isOn: false, isPending: false });
    // Only the first read of the status is faked as off. Later reads reach the fake, where the
    // radio is on, so the app appears only if the gate reads the status again after that first
    // drawing.
    await renderGate();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
    current.mockRestore();
  });

  // Columns are the platform, the radio calls expected and the settings pages expected. The
  // leading refreshState comes from mounting; what follows comes from the press. On iOS the press
  // makes no radio call and opens the settings instead.
  it.each([
    ['android', ['refreshState', 'turnOn'], []],
    ['ios', ['refreshState'], ['App-Prefs:Bluetooth']],
    ['windows', ['refreshState', 'enableBluetooth'], []],
  ] as const)('turns the radio on the %s way', async (platform, calls, opened) => {
    deviceInfoFake.set({ platform });
    bluetoothStateFake.emit({ isOn: false, isPending: false });
    await renderGate();
    fireEvent.press(screen.getByTestId('bluetooth-enable-button'));
    await act(async () => undefined);
    expect(bluetoothStateFake.calls).toEqual(calls);
    expect(systemSettingsFake.opened).toEqual(opened);
  });

  it('reports a radio that will not turn on and keeps the panel', async () => {
    bluetoothStateFake.emit({ isOn: false, isPending: false });
    bluetoothStateFake.failEnable(new Error('refused'));
    await renderGate();
    fireEvent.press(screen.getByTestId('bluetooth-enable-button'));
    await act(async () => undefined);
    // Jest compares errors by message here, so a new Error with the same text matches.
    expect(errorReportingFake.exceptions).toEqual([new Error('refused')]);
    expect(errorReportingFake.exceptionExtras).toEqual([{ message: 'Unable to turn on Bluetooth.' }]);
    expect(screen.getByTestId('bluetooth-enable-button')).toBeTruthy();
  });

  it('lets an emulator through with the radio off and nothing granted', async () => {
    // Both permissions are refused and the radio is off, so the emulator flag is the only thing
    // that can open the gate.
    deviceInfoFake.set({ platform: 'android', systemVersion: '14', emulator: true });
    permissionsFake.set('fineLocation', 'denied');
    permissionsFake.set('bluetoothScan', 'denied');
    bluetoothStateFake.emit({ isOn: false, isPending: false });
    await renderGate();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
  });

  it('on Windows shows no off panel while the status is pending and there is no refresh module', async () => {
    deviceInfoFake.set({ platform: 'windows' });
    bluetoothStateFake.setRefreshModule(false);
    // Pending is what matters: the windows row in the table above has isPending false and does get
    // the off panel.
    bluetoothStateFake.emit({ isOn: false, isPending: true });
    await renderGate();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
    expect(bluetoothStateFake.calls).toEqual([]);
  });

  it('reports a failed check, keeps the spinner, and tries again at the next activation', async () => {
    deviceInfoFake.set({ platform: 'ios', systemVersion: '17' });
    // The failure is used up by the first check, so the one at the next activation succeeds. The
    // error goes to the logError prop, unlike a radio that will not turn on, which goes to error
    // reporting.
    permissionsFake.failNext(new Error('permission service down'));
    const logError = await renderGate();
    expect(logError).toHaveBeenCalledWith(new Error('permission service down'));
    expect(screen.getByTestId('base-spinner')).toBeTruthy();
    await becomeActive();
    expect(screen.getByTestId('app-inner')).toBeTruthy();
  });

  it('stops listening when it closes', async () => {
    render(<AppInner logError={jest.fn()} container={Container} />);
    await act(async () => undefined);
    screen.unmount();
    // Closing must end both subscriptions: the one to AppState and the one to the radio status.
    expect(remove).toHaveBeenCalled();
    expect(bluetoothStateFake.listenerCount).toBe(0);
  });
});
