import { readBuildSettings } from './readSettings';
import type { BuildSettings } from './buildSettings.types';

export type {
  BuildSettings,
  DeploymentStreamName,
  ServerEnvironment,
  UpdatePlatform,
} from './buildSettings.types';

// The web build is served by the stand-in server together with its API, so the server
// is the page's own origin; the hidden-mode credentials are the stand-in's.
const origin =
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8765';

export const buildSettings: BuildSettings = readBuildSettings(
  {},
  {
    baseUrl: origin,
    loginAsEmail: 'staff@velmora.test',
    loginAsPassword: 'kiwis',
    helpCentreUrl: `${origin}/help/printers`,
  },
);
