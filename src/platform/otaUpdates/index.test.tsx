/*
 * Exercises the over-the-air update adapter against a mocked CodePush client. The first group
 * follows an update from offer through signature check to install; the second renders wrapped
 * components and drives them with app state changes. `offer` queues what the client answers next,
 * and the adapter keeps that package by its hash between steps. Failures of background syncs are
 * read from the error reporting fake, while the other calls reject to their caller. The last group
 * shows that the Windows adapter leaves the client alone.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import codePush from '@code-push-next/react-native-code-push';
import { errorReportingFake } from '../errorReporting/fake';
import { otaUpdates, UnsignedUpdateError, type UpdateOptions } from './index';
import { otaUpdates as windowsUpdates } from './index.windows';

// The adapter translates mode names through `codePush.InstallMode`, so the mock has to carry that
// table as well as the functions.
jest.mock('@code-push-next/react-native-code-push', () => {
  const client = Object.assign(jest.fn(), {
    checkForUpdate: jest.fn(),
    getUpdateMetadata: jest.fn(),
    notifyAppReady: jest.fn().mockResolvedValue(undefined),
    sync: jest.fn().mockResolvedValue(0),
    // The native side's constants.
    InstallMode: { IMMEDIATE: 10, ON_NEXT_RESTART: 11, ON_NEXT_RESUME: 12, ON_NEXT_SUSPEND: 13 },
  });
  return { __esModule: true, default: client };
});
jest.mock('../errorReporting', () => jest.requireActual('../errorReporting/fake'));

const sdk = jest.mocked(codePush);
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the client's native side answers when the package's signature does not verify. */
const REFUSED = new Error('The update could not be verified because it was not signed by a trusted party.');

/**
 * The two install modes differ so that a test can tell which one was picked: 12 for an optional
 * update, 10 for a mandatory one.
 */
const OPTIONS: UpdateOptions = {
  checkFrequency: 'ON_APP_RESUME',
  deploymentKey: 'android-beta-key',
  installMode: 'ON_NEXT_RESUME',
  mandatoryInstallMode: 'IMMEDIATE',
  minimumBackgroundDuration: 300,
};

/**
 * Queues one update for the next `checkForUpdate` and returns its download and install mocks. The
 * adapter's maps of offers and downloads outlive a single test, so each test uses its own hash; a
 * package downloaded but never installed would otherwise be served again under the same hash.
 */
function offer(packageHash: string, { isMandatory = false, refuse = false } = {}) {
  const install = jest.fn().mockResolvedValue(undefined);
  // A refusal rejects on every call, because a failed download is not kept and installing after a
  // failed check downloads again.
  const download = refuse ? jest.fn().mockRejectedValue(REFUSED) : jest.fn().mockResolvedValue({ install });
  sdk.checkForUpdate.mockResolvedValueOnce({
    label: 'v9',
    deploymentKey: 'android-beta-key',
    isMandatory,
    packageHash,
    download,
  } as never);
  return { download, install };
}

describe('the update client on Android and iOS', () => {
  beforeEach(() => errorReportingFake.reset());

  it('asks for an update of the given deployment and hands over what it offers', async () => {
    offer('hash-1');
    await expect(otaUpdates.checkForUpdate('android-beta-key')).resolves.toEqual({
      label: 'v9',
      deploymentKey: 'android-beta-key',
      isMandatory: false,
      packageHash: 'hash-1',
      signature: null,
    });
    expect(sdk.checkForUpdate).toHaveBeenCalledWith('android-beta-key');
    sdk.checkForUpdate.mockResolvedValueOnce(null);
    await expect(otaUpdates.checkForUpdate('android-beta-key')).resolves.toBeNull();
  });

  it.each([
    ['an optional update at the next resume', false, 12],
    ['a mandatory update at once', true, 10],
  ])('downloads and installs %s', async (_case, isMandatory, nativeMode) => {
    // The hash becomes `hash-false` or `hash-true`, so the two cases stay apart in the adapter's
    // maps.
    const { download, install } = offer(`hash-${String(isMandatory)}`, { isMandatory });
    const update = (await otaUpdates.checkForUpdate('android-beta-key'))!;
    await otaUpdates.install(update, OPTIONS);
    expect(download).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves there was a single install: [[12, 300]] for the
    // optional update, [[10, 300]] for the mandatory one.
    expect(install.mock.calls).toEqual([[nativeMode, 300]]);
  });

  it('checks the signature by downloading, and installs the package it checked', async () => {
    const { download, install } = offer('hash-2');
    const update = (await otaUpdates.checkForUpdate('android-beta-key'))!;
    await expect(otaUpdates.verifySignature(update)).resolves.toBe(true);
    await otaUpdates.install(update, OPTIONS);
    // Both the check and the install ask for the package, but the second finds it in the adapter's
    // map, so what was verified is what gets installed.
    expect(download).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it("turns the client's refusal of the signature into the unsigned-update failure", async () => {
    const { install } = offer('hash-3', { refuse: true });
    const update = (await otaUpdates.checkForUpdate('android-beta-key'))!;
    await expect(otaUpdates.verifySignature(update)).resolves.toBe(false);
    // Turning the rejection into a value lets the class, the message and the cause all be checked
    // on the same error.
    const failure = await otaUpdates.install(update, OPTIONS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnsignedUpdateError);
    expect(failure).toMatchObject({ message: expect.stringContaining('v9'), cause: REFUSED });
    expect(install).not.toHaveBeenCalled();
  });

  it('passes on a network failure of the check or the download as it is', async () => {
    const offline = new Error('Network request failed');
    sdk.checkForUpdate.mockRejectedValueOnce(offline);
    await expect(otaUpdates.checkForUpdate('android-beta-key')).rejects.toBe(offline);
    const { download } = offer('hash-4');
    // Takes precedence over the successful answer `offer` set up, for one call. The message does
    // not match the adapter's signature pattern, so the very same error object comes back.
    download.mockRejectedValueOnce(offline);
    const update = (await otaUpdates.checkForUpdate('android-beta-key'))!;
    await expect(otaUpdates.install(update, OPTIONS)).rejects.toBe(offline);
  });

  it('gives the running update for the version lines', async () => {
    sdk.getUpdateMetadata.mockResolvedValueOnce({
      label: 'v8',
      description: 'fixes',
      isMandatory: true,
    } as never);
    await expect(otaUpdates.getUpdateMetadata()).resolves.toEqual({
      label: 'v8',
      description: 'fixes',
      isMandatory: true,
    });
    // The client answers null when no update is running, and the adapter passes that on.
    sdk.getUpdateMetadata.mockResolvedValueOnce(null);
    await expect(otaUpdates.getUpdateMetadata()).resolves.toBeNull();
  });
});

describe('the update wrapper on Android and iOS', () => {
  // Holds the listener the wrapper registered last; calling it plays a change of the app's state.
  let appState: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();

  beforeEach(() => {
    errorReportingFake.reset();
    // Nothing is registered with the real AppState, and `remove` stands in for the subscription's
    // own method.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  function Root({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }

  it('syncs the deployment when shown and on each resume, and stops listening when it goes', () => {
    const Wrapped = otaUpdates.wrap(OPTIONS, Root);
    const view = render(<Wrapped name="the gate" />);
    expect(screen.getByText('the gate')).toBeTruthy();
    appState('background');
    appState('active');
    // Two syncs are expected from three events: one on mount, none for `background`, one for
    // `active`. The mode names arrive as the client's numbers.
    expect(sdk.sync.mock.calls).toEqual([
      [
        {
          deploymentKey: 'android-beta-key',
          installMode: 12,
          mandatoryInstallMode: 10,
          minimumBackgroundDuration: 300,
        },
      ],
      [
        {
          deploymentKey: 'android-beta-key',
          installMode: 12,
          mandatoryInstallMode: 10,
          minimumBackgroundDuration: 300,
        },
      ],
    ]);
    // Unmounting runs the effect's cleanup, which has to drop the subscription or the old root
    // would keep syncing.
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports an update whose signature the client refused while syncing, and one that failed otherwise', async () => {
    sdk.sync.mockRejectedValueOnce(REFUSED);
    const Wrapped = otaUpdates.wrap(OPTIONS, Root);
    render(<Wrapped name="the gate" />);
    // The sync is not awaited by the wrapper, so its report exists only after settling. Doing so
    // before the next failure also fixes the order of the two reports.
    await settle();
    sdk.sync.mockRejectedValueOnce(new Error('Network request failed'));
    appState('active');
    await settle();
    expect(errorReportingFake.exceptions[0]).toBeInstanceOf(UnsignedUpdateError);
    expect(errorReportingFake.exceptions[1]).toEqual(new Error('Network request failed'));
  });

  it('takes no updates without a deployment key, and only confirms the running one when manual', () => {
    // Without a key the very same component comes back, not a wrapper around it.
    expect(otaUpdates.wrap({ ...OPTIONS, deploymentKey: '' }, Root)).toBe(Root);
    const Manual = otaUpdates.wrap({ ...OPTIONS, checkFrequency: 'MANUAL' }, Root);
    render(<Manual name="the gate" />);
    expect(sdk.sync).not.toHaveBeenCalled();
    // Manual mode still confirms the running update on mount, since the client would otherwise
    // roll it back at the next start.
    expect(sdk.notifyAppReady).toHaveBeenCalledTimes(1);
  });
});

describe('updates on Windows', () => {
  it('are never offered: the client has no Windows part that checks signatures', async () => {
    await expect(windowsUpdates.checkForUpdate('windows-key')).resolves.toBeNull();
    // The component is returned unwrapped, so no effect can start a sync.
    expect(windowsUpdates.wrap(OPTIONS, Text)).toBe(Text);
    expect(sdk.checkForUpdate).not.toHaveBeenCalled();
  });
});
