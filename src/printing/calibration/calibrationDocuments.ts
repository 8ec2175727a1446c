import { gql } from '@apollo/client';
import type { PrinterStatusRecord } from '../printerLists/printerSelection';

export const CALIBRATION_SCREEN_QUERY = gql`
  query CALIBRATION_SCREEN_QUERY {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
  }
`;

export interface CalibrationScreenData {
  printerStatus: PrinterStatusRecord | null;
}

/** A chosen printer is one with a serial number; whether it is connected does not matter here. */
export function hasActivePrinter(printerStatus: PrinterStatusRecord | null | undefined): boolean {
  return typeof printerStatus?.activeSerialNumber === 'string' && printerStatus.activeSerialNumber !== '';
}
