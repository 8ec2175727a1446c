import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import { otaUpdates, UnsignedUpdateError, type UpdateOptions } from '../../platform/otaUpdates';
import { buildSettings, type DeploymentStreamName } from '../config/buildSettings';
import { CODE_PUSH_BACKGROUND_DURATION, DEPLOYMENT_STREAM, PRODUCTION } from '../constants/constants';
import type { DevicePlatform } from '../../platform/deviceInfo';

/** Deployment keys per platform and stream, supplied with the build. */
export const codePushDeploymentKeys = buildSettings.codePushDeploymentKeys;

function report(error: unknown): void {
  errorReporting.captureException(error instanceof Error ? error : new Error(String(error)));
}

/** The stored deployment stream; an empty one is repaired to "production" first. */
export async function getDeploymentStream(): Promise<string> {
  try {
    const stored = await deviceStore.getItem(DEPLOYMENT_STREAM);
    if (stored) return stored;
    await deviceStore.setItem(DEPLOYMENT_STREAM, PRODUCTION);
  } catch (error) {
    report(error);
  }
  return PRODUCTION;
}

export async function getDeploymentKey(platform: DevicePlatform = deviceInfo.getPlatform()): Promise<string> {
  const stream = await getDeploymentStream();
  if (platform !== 'android' && platform !== 'ios' && platform !== 'windows') return '';
  const keys = codePushDeploymentKeys[platform] as Record<string, string>;
  return Object.prototype.hasOwnProperty.call(keys, stream) ? keys[stream as DeploymentStreamName] : '';
}

export function getCodePushOptions(
  deploymentKey: string,
  platform: DevicePlatform = deviceInfo.getPlatform(),
): UpdateOptions {
  return {
    checkFrequency: 'ON_APP_RESUME',
    deploymentKey,
    installMode: platform === 'windows' ? 'IMMEDIATE' : 'ON_NEXT_RESUME',
    mandatoryInstallMode: 'IMMEDIATE',
    minimumBackgroundDuration: CODE_PUSH_BACKGROUND_DURATION,
  };
}

/**
 * Asks the update service for an update of the running stream and installs it, but only
 * when its signature verifies; anything else is reported and the running code stays. The
 * update client decides whether it does: on a device it checks the signature inside the
 * package against the native project's public key, so the offer itself carries none.
 */
export async function checkForCodePushUpdates(): Promise<void> {
  try {
    const deploymentKey = await getDeploymentKey();
    if (!deploymentKey) return;
    const update = await otaUpdates.checkForUpdate(deploymentKey);
    if (!update) return;
    if (!(await otaUpdates.verifySignature(update))) {
      throw new UnsignedUpdateError(update.label);
    }
    await otaUpdates.install(update, getCodePushOptions(deploymentKey));
  } catch (error) {
    report(error);
  }
}
