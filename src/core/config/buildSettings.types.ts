import type { DebugSettings } from '../constants/platform';

export type DeploymentStreamName = 'production' | 'beta' | 'preproduction';
export type UpdatePlatform = 'android' | 'ios' | 'windows';

export interface ServerEnvironment {
  name: string;
  url: string;
}

/** Everything fixed when the app is built. None of it may be logged or shown. */
export interface BuildSettings {
  baseUrl: string;
  sentryDsn: string;
  heapId: string;
  auth0Domain: string;
  auth0ClientId: string;
  wootricAccountToken: string;
  wootricClientId: string;
  /** Over-the-air deployment keys per platform and stream; "" when not supplied. */
  codePushDeploymentKeys: Record<UpdatePlatform, Record<DeploymentStreamName, string>>;
  /** Credentials that open the sign-in screen's hidden login-as mode; "" disables it. */
  loginAsEmail: string;
  loginAsPassword: string;
  /** Server environments offered by the sign-in screen's selector. */
  serverEnvironments: ServerEnvironment[];
  /** Support contacts of the help texts. */
  helpCentreUrl: string;
  supportEmail: string;
  /** The telephone number as dialled ("+18005550100") and as shown ("1-800-555-0100"). */
  supportPhone: string;
  supportPhoneDisplay: string;
  /** Developer settings; present only in builds made for developers. */
  developerSettings: DebugSettings | null;
}
