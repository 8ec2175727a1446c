import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import { ENVIRONMENT, appConfig, createClient } from '../../core';
import { printResolvers } from '../../printing/resolvers';

export function errorReportingTags(environment: string, model: string): Record<string, string> {
  return {
    'client_os.name': deviceInfo.getSystemName(),
    'client_os.version': deviceInfo.getSystemVersion(),
    'device.family': model === '' ? 'unknown' : model,
    environment,
    product: 'Velmora Labels',
  };
}

/** The stored server, or the build's own written first so the client reads it. */
export async function storedEnvironment(): Promise<string> {
  const stored = await deviceStore.getItem(ENVIRONMENT);
  if (stored) return stored;
  await deviceStore.setItem(ENVIRONMENT, appConfig.baseUrl);
  return appConfig.baseUrl;
}

/** A new data client for the stored server environment, tagged for error reports. */
export async function buildClient(): Promise<ApolloClient<NormalizedCacheObject>> {
  const environment = await storedEnvironment();
  const client = await createClient({ printResolvers });
  for (const [key, value] of Object.entries(errorReportingTags(environment, deviceInfo.getModel()))) {
    errorReporting.setTag(key, value);
  }
  return client;
}
