import { BETA, DEPLOYMENT_STREAM, PREPRODUCTION, PRODUCTION } from '../../core';
import { deviceStore } from '../../platform/deviceStore';

export const DEPLOYMENT_STREAMS = [BETA, PREPRODUCTION, PRODUCTION] as const;

export async function readDeploymentStream(): Promise<string | null> {
  return deviceStore.getItem(DEPLOYMENT_STREAM);
}

/**
 * Stores the stream and then starts an update check on it. The check itself only
 * installs signed updates; a failed store starts none.
 */
export async function switchDeploymentStream(
  stream: string,
  checkForCodePushUpdates: () => Promise<unknown>,
): Promise<void> {
  await deviceStore.setItem(DEPLOYMENT_STREAM, stream);
  checkForCodePushUpdates().catch(() => undefined);
}
