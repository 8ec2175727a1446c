/*
 * Gives the web build the adapter that offers no update and rejects an install.
 */
import type { OtaUpdates } from './types';
import { noUpdateService } from './noUpdateService';

export type {
  CheckFrequency,
  InstallMode,
  OtaUpdates,
  RemoteUpdate,
  UpdateMetadata,
  UpdateOptions,
} from './types';
export { UnsignedUpdateError } from './types';

export const otaUpdates: OtaUpdates = noUpdateService;
