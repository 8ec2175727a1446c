/*
 * Runs the one-time start-up settings on import, then holds the root state and hands it down
 * through the global context. On mount, App reads the deployment key and builds the data client
 * independently; the key is turned into update options in a second effect. Nothing but a blank or
 * the failure view is drawn until both the client and the options exist, after which
 * CodePushWrapper receives them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { deviceInfo } from '../../platform/deviceInfo';
import { errorReporting } from '../../platform/errorReporting';
import type { UpdateOptions } from '../../platform/otaUpdates/types';
import { ErrorProvider, getCodePushOptions, getDeploymentKey, i18n } from '../../core';
import { HeaderDataProvider } from '../../core/headerData/HeaderDataContext';
import { Button, palette } from '../../ui';
import {
  GlobalConsumer,
  GlobalProvider,
  type GlobalContextValue,
} from '../../core/globalContext/GlobalContext';
import { CodePushWrapper } from './CodePushWrapper';
import { buildClient } from './buildClient';
import { globalConfig } from './globalConfig';
import { runStartUp } from './startup';

// Runs at module load, so the log filters and error reporting are in place before App first
// renders.
runStartUp(deviceInfo.getPlatform());

type StartTask = 'key' | 'client';

/** Shown when the deployment key or the client could not be made: the failure is reported and can be retried. */
function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="start-up-failure">
      <Text style={styles.failureText}>{i18n.t('error_message_generic')}</Text>
      <Button
        title={i18n.t('try_again', { defaultValue: 'Try Again' })}
        onPress={() => onRetry()}
        width={200}
      />
    </View>
  );
}
StartUpFailure.displayName = 'StartUpFailure';

export function App() {
  // null until the key has been read; a build without a key for its stream still starts,
  // it only gets no over-the-air updates.
  const [deploymentKey, setDeploymentKey] = useState<string | null>(null);
  const [updateOptions, setUpdateOptions] = useState<UpdateOptions | null>(null);
  const [client, setClient] = useState<ApolloClient<NormalizedCacheObject> | null>(null);
  const [printerConnected, setPrinterConnected] = useState(false);
  const [isAppOnline, setIsAppOnline] = useState(true);
  const [showV2, setShowV2] = useState(true);
  const [failed, setFailed] = useState<StartTask[]>([]);
  // Refs rather than state: everything below shares the same two objects through the context, and
  // changing `current` redraws nothing.
  const scanning = useRef(false);
  const refreshPrinterList = useRef<(() => void) | undefined>(undefined);

  // Takes the task first and returns the handler for its catch. A task is listed at most once, so
  // a second failure of 'key' leaves ['key'] as it is, though the error is still reported.
  const fail = (task: StartTask) => (error: unknown) => {
    errorReporting.captureException(error);
    setFailed((tasks) => (tasks.includes(task) ? tasks : [...tasks, task]));
  };

  // Also given out through the context, where a call replaces the client for the whole tree. It
  // does not catch, so a rejection reaches the caller; only the start and retry calls below attach
  // `fail`.
  const resetClient = useCallback(async () => {
    setClient(await buildClient());
  }, []);

  const readKey = useCallback(() => getDeploymentKey().then(setDeploymentKey), []);

  useEffect(() => {
    readKey().catch(fail('key'));
    resetClient().catch(fail('client'));
    // The three start tasks run once, each on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (deploymentKey !== null) setUpdateOptions(getCodePushOptions(deploymentKey));
  }, [deploymentKey]);

  if (!client || !updateOptions) {
    // With no failure recorded the tasks are still running, so nothing is drawn.
    if (failed.length === 0) return null;
    // `failed` here is the list from the render that made this function, so it can still be read
    // after setFailed([]) empties the state. If only the key failed, the list is ['key'] and the
    // client already built is kept. Clearing first blanks the view until the repeated task ends.
    const retry = () => {
      setFailed([]);
      if (failed.includes('key')) readKey().catch(fail('key'));
      if (failed.includes('client')) resetClient().catch(fail('client'));
    };
    return <StartUpFailure onRetry={retry} />;
  }

  // A new object on each render, so any state change in App reaches the context's consumers. It
  // also redraws CodePushWrapper, which mounts a fresh gate each time: state added here restarts
  // the screens below whenever it changes.
  const value: GlobalContextValue = {
    ...globalConfig,
    printerConnected,
    togglePrinterConnection: () => setPrinterConnected(!printerConnected),
    showV2,
    toggleShowV2: () => setShowV2(!showV2),
    isAppOnline,
    setIsAppOnline,
    resetClient,
    scanning,
    refreshPrinterList,
  };

  return (
    <GlobalProvider value={value}>
      <ErrorProvider>
        <HeaderDataProvider>
          <GlobalConsumer>
            {({ logError }) =>
              updateOptions ? (
                <CodePushWrapper client={client} codePushOptions={updateOptions} logError={logError} />
              ) : null
            }
          </GlobalConsumer>
        </HeaderDataProvider>
      </ErrorProvider>
    </GlobalProvider>
  );
}
App.displayName = 'App';

export default App;

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.headerBlue },
  failureText: { color: palette.white, fontSize: 16, marginBottom: 16, textAlign: 'center', maxWidth: 320 },
});
