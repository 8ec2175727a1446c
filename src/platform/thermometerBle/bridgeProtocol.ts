/*
 * Types the JSON messages that cross the thermometer bridge. Calls carry an `id` that their reply
 * repeats, while events arrive unasked and are matched by `scanId`, `monitorId` or `deviceId`. The
 * operations map ties an operation's name to its argument tuple.
 */
import type { ScannedThermometer } from './types';

/** Path of the stand-in server's bridge to its simulated thermometers. */
export const THERMOMETER_BRIDGE_PATH = '/__dev/thermometers';

/** Operations the web build may ask of the simulated central, with their arguments. */
export interface ThermometerBridgeOperations {
  /**
   * The caller picks `scanId` and scan events carry it back, so results of a replaced scan can be
   * told apart.
   */
  startDeviceScan: [scanId: number, serviceUUIDs: string[]];
  stopDeviceScan: [];
  connect: [deviceId: string];
  isConnected: [deviceId: string];
  readRSSI: [deviceId: string];
  discoverAllServicesAndCharacteristics: [deviceId: string];
  disconnect: [deviceId: string];
  monitorCharacteristic: [monitorId: number, deviceId: string, service: string, characteristic: string];
  removeMonitor: [monitorId: number];
}

export type ThermometerBridgeOperation = keyof ThermometerBridgeOperations;

export interface ThermometerBridgeCall {
  type: 'call';
  id: number;
  op: ThermometerBridgeOperation;
  args: unknown[];
}

export type ThermometerBridgeReply =
  | { type: 'result'; id: number; ok: true; value: unknown }
  | { type: 'result'; id: number; ok: false; error: string };

export type ThermometerBridgeEvent =
  | {
      type: 'event';
      event: 'scan';
      payload: { scanId: number; error: string | null; device: ScannedThermometer | null };
    }
  | {
      type: 'event';
      event: 'value';
      payload: { monitorId: number; error: string | null; value: number[] | null };
    }
  | { type: 'event'; event: 'disconnected'; payload: { deviceId: string } };

/**
 * `type` tells a reply from an event; after that `ok` narrows the reply and `event` the payload.
 */
export type ThermometerBridgeMessage = ThermometerBridgeReply | ThermometerBridgeEvent;
