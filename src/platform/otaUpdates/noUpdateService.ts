import type { OtaUpdates } from './types';

// The hosted update service the app used was retired. Until a signed-update service is
// configured for the build, there is never an update to take, so nothing unverified can run.
export const noUpdateService: OtaUpdates = {
  checkForUpdate: async () => null,
  verifySignature: async () => false,
  install: async (update) => {
    throw new Error(`No update service is configured; update ${update.label} was not installed.`);
  },
  getUpdateMetadata: async () => null,
  wrap: (_options, component) => component,
};
