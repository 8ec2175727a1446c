/*
 * Builds the object through which the app gets its environment name, error reporting and update
 * calls, plus developer settings where these are allowed.
 */
import { otaUpdates, type UpdateMetadata } from '../../platform/otaUpdates';
import { errorReporting } from '../../platform/errorReporting';
import appConfig from '../config/appConfig';
import { buildSettings } from '../config/buildSettings';
import { PRODUCTION } from '../constants/constants';
import { isIosAdhocSimulator, type DebugSettings } from '../constants/platform';
import { checkForCodePushUpdates } from './codePush';

export interface GlobalConfig {
  env: string;
  logError: (error: unknown) => void;
  checkForCodePushUpdates: () => Promise<void>;
  getCodePushMetadata: () => Promise<UpdateMetadata | null>;
  debugSettings?: DebugSettings;
}

export default function getGlobalConfig(
  env?: string | null,
  developerSettings: DebugSettings | null = buildSettings.developerSettings,
): GlobalConfig {
  // `||` also passes over an empty string, so '' falls through to the configured environment just
  // as null does.
  const name = env || appConfig.devEnv || PRODUCTION;
  const config: GlobalConfig = {
    env: name,
    logError: (error) => errorReporting.captureException(error),
    checkForCodePushUpdates,
    // A failed read is reported and gives null, so callers need no catch of their own.
    getCodePushMetadata: async () => {
      try {
        return await otaUpdates.getUpdateMetadata();
      } catch (error) {
        errorReporting.captureException(error);
        return null;
      }
    },
  };
  // Otherwise the key is left off altogether, not set to undefined.
  if (developerSettings && (name !== PRODUCTION || isIosAdhocSimulator())) {
    config.debugSettings = developerSettings;
  }
  return config;
}

export { getGlobalConfig };
