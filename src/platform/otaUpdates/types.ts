import type { ComponentType } from 'react';

export type CheckFrequency = 'ON_APP_RESUME' | 'ON_APP_START' | 'MANUAL';
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESUME' | 'ON_NEXT_RESTART';

export interface UpdateOptions {
  checkFrequency: CheckFrequency;
  deploymentKey: string;
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
  /** Seconds in the background before an update waiting for the next resume is installed. */
  minimumBackgroundDuration: number;
}

/** An update offered by the update service. */
export interface RemoteUpdate {
  label: string;
  deploymentKey: string;
  isMandatory: boolean;
  packageHash: string;
  /**
   * Signature over the package hash made with the release key; null when unsigned, or when the
   * client checks it inside the package as it downloads (the device adapter).
   */
  signature: string | null;
}

/** The update installed and running, as the version lines show it. */
export interface UpdateMetadata {
  label: string;
  description?: string;
  isMandatory?: boolean;
}

export interface OtaUpdates {
  checkForUpdate(deploymentKey: string): Promise<RemoteUpdate | null>;
  /** True only when the update carries a signature that the build's public key accepts (a client that checks it inside the package downloads the package to tell). */
  verifySignature(update: RemoteUpdate): Promise<boolean>;
  /** Downloads and installs the update; rejects an update whose signature does not verify. */
  install(update: RemoteUpdate, options: UpdateOptions): Promise<void>;
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /** The root component, checking for updates as the options say. */
  wrap<P extends object>(options: UpdateOptions, component: ComponentType<P>): ComponentType<P>;
}

export class UnsignedUpdateError extends Error {
  constructor(label: string) {
    super(`Update ${label} is not signed with the release key; it was not installed.`);
    this.name = 'UnsignedUpdateError';
  }
}
