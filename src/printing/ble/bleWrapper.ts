import { blePort } from '../../platform/ble';
import { errorReporting } from '../../platform/errorReporting';
import { createBleWrapper, type BleWrapper } from './createBleWrapper';

export * from './createBleWrapper';

/** The one wrapper of the process; the manager starts when it is first loaded. */
export const bleWrapper: BleWrapper = createBleWrapper(blePort);

void blePort.start({ showAlert: false }).catch((error: unknown) => errorReporting.captureException(error));
