/*
 * Stands in for the radio in tests. The port that the tested code uses and the controls that a
 * test uses work on the same module variables, so a change made through one shows in the other.
 * That state outlives a single test, and `reset` brings it back to a radio that is on.
 */
import type { BluetoothStatePort, BluetoothStatus } from './types';

let status: BluetoothStatus = { isOn: true, isPending: false };
let refreshModule = true;
let enableFailure: Error | null = null;
const listeners = new Set<(next: BluetoothStatus) => void>();
const calls: string[] = [];

export const bluetoothState: BluetoothStatePort = {
  current: () => status,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async turnOn() {
    calls.push('turnOn');
    // The call is logged before it can fail, so refused attempts count too. Success leaves the
    // status alone; a test has to `emit` the new one.
    if (enableFailure) throw enableFailure;
  },
  hasRefreshModule: () => refreshModule,
  refreshState() {
    calls.push('refreshState');
  },
  async enableBluetooth() {
    calls.push('enableBluetooth');
    if (enableFailure) throw enableFailure;
  },
};

/** Test controls. */
export const bluetoothStateFake = {
  /** Changes the status and tells every subscriber, as the system would. */
  emit(next: BluetoothStatus): void {
    status = next;
    // Loops over a copy, so a listener that subscribes another during the round does not get that
    // one called for this change.
    for (const listener of [...listeners]) listener(next);
  },
  setRefreshModule(present: boolean): void {
    refreshModule = present;
  },
  failEnable(error: Error | null): void {
    enableFailure = error;
  },
  get calls(): readonly string[] {
    // This is the live log, not a copy; `reset` empties it in place.
    return calls;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    status = { isOn: true, isPending: false };
    refreshModule = true;
    enableFailure = null;
    listeners.clear();
    calls.length = 0;
  },
};
