import { createElement, useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';
import codePush, { type LocalPackage, type RemotePackage } from '@code-push-next/react-native-code-push';
import { errorReporting } from '../errorReporting';
import type { InstallMode, OtaUpdates, RemoteUpdate, UpdateMetadata, UpdateOptions } from './types';
import { UnsignedUpdateError } from './types';

export type {
  CheckFrequency,
  InstallMode,
  OtaUpdates,
  RemoteUpdate,
  UpdateMetadata,
  UpdateOptions,
} from './types';
export { UnsignedUpdateError } from './types';

/**
 * How the client's native side refuses a package whose signature does not verify against the
 * public key the native project carries (`CodePushPublicKey`), or that carries none.
 */
const SIGNATURE_REFUSAL = /signature|code signing check|could not be verified/i;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The client's refusal of a package's signature becomes the port's own failure; anything else stays as it is. */
export function updateFailure(error: unknown, label: string): Error {
  if (SIGNATURE_REFUSAL.test(messageOf(error))) {
    return Object.assign(new UnsignedUpdateError(label), { cause: error });
  }
  return error instanceof Error ? error : new Error(String(error));
}

const installModeOf = (mode: InstallMode): codePush.InstallMode => codePush.InstallMode[mode];

// The client checks the signature natively while it downloads, so the package it checked is
// the one installed: offers and downloads are kept by package hash between the steps.
const offered = new Map<string, RemotePackage>();
const downloaded = new Map<string, LocalPackage>();

async function download(update: RemoteUpdate): Promise<LocalPackage> {
  const kept = downloaded.get(update.packageHash);
  if (kept) return kept;
  const remote = offered.get(update.packageHash);
  if (!remote) throw new Error(`Update ${update.label} was not offered by the update service`);
  try {
    const local = await remote.download();
    downloaded.set(update.packageHash, local);
    return local;
  } catch (error) {
    throw updateFailure(error, update.label);
  }
}

function report(error: unknown): void {
  errorReporting.captureException(error instanceof Error ? error : new Error(String(error)));
}

/**
 * Android and iOS: a CodePush client for the build's own update server (its address and
 * public key are in the native projects). Windows has its own file: the client's Windows
 * part does not build with the new architecture and verifies no signatures.
 */
export const otaUpdates: OtaUpdates = {
  async checkForUpdate(deploymentKey) {
    const remote = await codePush.checkForUpdate(deploymentKey);
    if (!remote) return null;
    offered.set(remote.packageHash, remote);
    return {
      label: remote.label,
      deploymentKey: remote.deploymentKey,
      isMandatory: remote.isMandatory,
      packageHash: remote.packageHash,
      // The signature travels inside the package and is checked natively at download.
      signature: null,
    };
  },
  async verifySignature(update) {
    try {
      await download(update);
      return true;
    } catch (error) {
      if (error instanceof UnsignedUpdateError) return false;
      throw error;
    }
  },
  async install(update, options) {
    const local = await download(update);
    const mode = update.isMandatory ? options.mandatoryInstallMode : options.installMode;
    await local.install(installModeOf(mode), options.minimumBackgroundDuration);
    offered.delete(update.packageHash);
    downloaded.delete(update.packageHash);
  },
  async getUpdateMetadata(): Promise<UpdateMetadata | null> {
    const running = await codePush.getUpdateMetadata();
    if (!running) return null;
    return { label: running.label, description: running.description, isMandatory: running.isMandatory };
  },
  wrap<P extends object>(options: UpdateOptions, Component: ComponentType<P>): ComponentType<P> {
    // A build without a key for its stream takes no updates; the client would fall back to the
    // native project's key, which the build leaves empty.
    if (!options.deploymentKey) return Component;
    const syncOptions = {
      deploymentKey: options.deploymentKey,
      installMode: installModeOf(options.installMode),
      mandatoryInstallMode: installModeOf(options.mandatoryInstallMode),
      minimumBackgroundDuration: options.minimumBackgroundDuration,
    };
    const sync = () => {
      codePush
        .sync(syncOptions)
        .catch((error: unknown) => report(updateFailure(error, 'from the update server')));
    };
    function UpdatingRoot(props: P) {
      useEffect(() => {
        if (options.checkFrequency === 'MANUAL') {
          // An update that is running must be confirmed, or the client rolls it back at the next start.
          codePush.notifyAppReady().catch(report);
          return undefined;
        }
        sync();
        if (options.checkFrequency !== 'ON_APP_RESUME') return undefined;
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') sync();
        });
        // The root is made anew whenever the app's state changes: each one stops listening as it goes.
        return () => subscription.remove();
      }, []);
      return createElement(Component, props);
    }
    UpdatingRoot.displayName = `UpdatingRoot(${Component.displayName ?? Component.name ?? 'Component'})`;
    return UpdatingRoot;
  },
};
