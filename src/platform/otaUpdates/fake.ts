/*
 * Simulates an update service in memory. A test offers an update, the code under test checks for
 * it and installs it, and a successful install becomes the metadata that `getUpdateMetadata`
 * returns. Signature checking is a plain comparison with one constant, and `install` goes through
 * it before recording anything.
 */
import type { OtaUpdates, RemoteUpdate, UpdateMetadata, UpdateOptions } from './types';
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

/** The only signature the fake's "release key" accepts. */
export const FAKE_VALID_SIGNATURE = 'signed-by-release-key';

const state = {
  available: null as RemoteUpdate | null,
  metadata: null as UpdateMetadata | null,
  checkError: null as Error | null,
  checkedKeys: [] as string[],
  installed: [] as { update: RemoteUpdate; options: UpdateOptions }[],
  wrappedWith: [] as UpdateOptions[],
};

export const otaUpdates: OtaUpdates = {
  async checkForUpdate(deploymentKey) {
    state.checkedKeys.push(deploymentKey);
    if (state.checkError) throw state.checkError;
    return state.available;
  },
  async verifySignature(update) {
    return update.signature === FAKE_VALID_SIGNATURE;
  },
  async install(update, options) {
    // An update with another signature, or with null, rejects here, so neither the installed list
    // nor the metadata changes.
    if (!(await otaUpdates.verifySignature(update))) throw new UnsignedUpdateError(update.label);
    state.installed.push({ update, options });
    state.metadata = { label: update.label, isMandatory: update.isMandatory };
  },
  getUpdateMetadata: async () => state.metadata,
  wrap(options, component) {
    state.wrappedWith.push(options);
    return component;
  },
};

export const otaUpdatesFake = {
  offer(update: Partial<RemoteUpdate> | null): void {
    // The spread comes last, so given fields win: `{ label: 'v3', signature: null }` yields an
    // unsigned, non-mandatory v3 with the other defaults, while null means no update is offered.
    state.available = update
      ? {
          label: 'v2',
          deploymentKey: 'key',
          isMandatory: false,
          packageHash: 'hash',
          signature: FAKE_VALID_SIGNATURE,
          ...update,
        }
      : null;
  },
  failCheck(error: Error | null): void {
    state.checkError = error;
  },
  setMetadata(metadata: UpdateMetadata | null): void {
    state.metadata = metadata;
  },
  get checkedKeys(): string[] {
    return state.checkedKeys;
  },
  get installed(): { update: RemoteUpdate; options: UpdateOptions }[] {
    return state.installed;
  },
  get wrappedWith(): UpdateOptions[] {
    return state.wrappedWith;
  },
  reset(): void {
    state.available = null;
    state.metadata = null;
    state.checkError = null;
    state.checkedKeys = [];
    state.installed = [];
    state.wrappedWith = [];
  },
};
