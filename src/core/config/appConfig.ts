/*
 * Gathers the settings the app reads at run time into one frozen object, built once on import from
 * the build settings. The expiry of the saved name and the environment name are fixed here and do
 * not come from the build.
 */
import { buildSettings } from './buildSettings';

export interface AppConfig {
  baseUrl: string;
  /** Minutes, as text, after which a saved operator name counts as absent. */
  expireMinutesName: string;
  sentryDsn: string;
  heapId: string;
  auth0Domain: string;
  auth0ClientId: string;
  wootricCredentials: { accountToken: string; clientId: string };
  devEnv: string;
}

const appConfig: AppConfig = Object.freeze({
  baseUrl: buildSettings.baseUrl,
  expireMinutesName: '30',
  sentryDsn: buildSettings.sentryDsn,
  heapId: buildSettings.heapId,
  auth0Domain: buildSettings.auth0Domain,
  auth0ClientId: buildSettings.auth0ClientId,
  wootricCredentials: Object.freeze({
    accountToken: buildSettings.wootricAccountToken,
    clientId: buildSettings.wootricClientId,
  }),
  devEnv: 'production',
});

export default appConfig;
