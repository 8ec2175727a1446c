import BleManager from 'react-native-ble-manager';
import { errorReporting } from '../errorReporting';
import type { BluetoothStatePort, BluetoothStatus } from './types';

const PENDING: BluetoothStatus = { isOn: false, isPending: true };

/** The central library's state names: only "on" and "off" (or no radio at all) are settled answers. */
export function statusOf(state: string): BluetoothStatus {
  if (state === 'on') return { isOn: true, isPending: false };
  if (state === 'off' || state === 'unsupported') return { isOn: false, isPending: false };
  // iOS's unknown, resetting and unauthorized, Android's turning_on and turning_off.
  return PENDING;
}

let status: BluetoothStatus = PENDING;
const listeners = new Set<(next: BluetoothStatus) => void>();
let watching = false;

function publish(next: BluetoothStatus): void {
  status = next;
  for (const listener of [...listeners]) listener(next);
}

function watch(): void {
  if (watching) return;
  watching = true;
  BleManager.onDidUpdateState(({ state }) => publish(statusOf(state)));
}

const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

async function refresh(): Promise<void> {
  try {
    // The printer side may have started it already: a second start would replace its manager.
    if (!(await BleManager.isStarted())) await BleManager.start({ showAlert: false });
  } catch (error) {
    // Android still answers the check below without a started manager (a device without Bluetooth says "off").
    errorReporting.captureException(asError(error), { message: 'Unable to start Bluetooth.' });
  }
  publish(statusOf(await BleManager.checkState()));
}

/**
 * Android and iOS: the radio's state from the Bluetooth LE central library the printers
 * already use. Its state events flow only once the manager has started, and on iOS starting
 * it raises the system's Bluetooth prompt; so it is started from the gate's own refresh, where
 * the gate asks for Bluetooth anyway, and not when this module loads.
 */
export const bluetoothState: BluetoothStatePort = {
  current: () => status,
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async turnOn() {
    // Android shows its own "turn on Bluetooth?" request; a refusal comes back as text.
    await BleManager.enableBluetooth().catch((reason: unknown) => {
      throw asError(reason);
    });
  },
  hasRefreshModule: () => true,
  refreshState() {
    watch();
    refresh().catch((error: unknown) =>
      errorReporting.captureException(asError(error), { message: 'Unable to read the Bluetooth state.' }),
    );
  },
  async enableBluetooth() {
    throw new Error(
      "Bluetooth is switched on through Android's request or iOS's settings, not the Windows module",
    );
  },
};
