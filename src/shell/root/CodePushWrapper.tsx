import React from 'react';
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { otaUpdates } from '../../platform/otaUpdates';
import type { UpdateOptions } from '../../platform/otaUpdates/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppInner, type AppInnerProps } from '../permissions/AppInner';
import { containerForPlatform } from '../auth/container';
import { ErrorBoundary } from '../auth/ErrorBoundary';

const rootContainer = containerForPlatform(deviceInfo.getPlatform());

export interface CodePushWrapperProps {
  client: ApolloClient<unknown>;
  codePushOptions: UpdateOptions;
  logError: (error: unknown) => void;
}

/**
 * Provides the data client and shows the permission gate inside the update wrapper. The
 * wrapped gate is made anew on every drawing on purpose: a new client or a changed
 * root switch starts everything below afresh.
 */
export function CodePushWrapper({ client, codePushOptions, logError }: CodePushWrapperProps) {
  // A new component each time, whatever the update client does with it, so React mounts it afresh.
  const FreshGate = (props: AppInnerProps) => <AppInner {...props} />;
  const UpdatingGate = otaUpdates.wrap<AppInnerProps>(codePushOptions, FreshGate);
  return (
    <ApolloProvider client={client}>
      <ErrorBoundary restartOnLogout>
        <UpdatingGate logError={logError} container={rootContainer} />
      </ErrorBoundary>
    </ApolloProvider>
  );
}
CodePushWrapper.displayName = 'CodePushWrapper';
