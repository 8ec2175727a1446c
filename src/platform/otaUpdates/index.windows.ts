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

// Windows takes no over-the-air updates: the update client's Windows part builds only for the
// old architecture, and it verifies no signatures, so it could not refuse an unsigned package.
export const otaUpdates: OtaUpdates = noUpdateService;
