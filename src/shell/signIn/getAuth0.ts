import { identity } from '../../platform/identity';
import type { IdentityClient } from '../../platform/identity/types';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { appConfig } from '../../core';

interface TenantSettings {
  auth0Domain?: string;
  auth0ClientId?: string;
}

/** The identity provider's tenant: the build's, else the one the adapter brings (the web harness's stand-in). */
export function identityDomain(config: TenantSettings = appConfig): string {
  return config.auth0Domain || identity.defaultDomain || '';
}

/** The identity provider's client, or null where the app cannot use it (Windows, no tenant). */
export function getAuth0(
  platform: DevicePlatform,
  config: TenantSettings = appConfig,
): IdentityClient | null {
  const domain = identityDomain(config);
  if (platform === 'windows' || !domain) return null;
  return identity.createClient({ domain, clientId: config.auth0ClientId ?? '' });
}
