/*
 * Shows who is logged in, the build's version and a chooser for the deployment stream. `DebugMenu`
 * takes the update check from the global context and hands it to `DebugMenuInner`, which owns the
 * shown stream. That state starts as null, is filled from the stored value after mounting, and
 * changes again only when a switch has succeeded. Phones get a dropdown and other devices a row of
 * buttons, both driven by the same value and callback.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { VersionBuildInfo } from '../signIn/VersionBuildInfo';
import { BaseButton, BaseText, Dropdown, TextHeader, palette } from '../../ui';
import { errorReporting } from '../../platform/errorReporting';
import { DEPLOYMENT_STREAMS, readDeploymentStream, switchDeploymentStream } from './deploymentStream';

/**
 * Ends the promise chains below: a failed read or switch is reported, and the selection on screen
 * stays as it was.
 */
function reportFailure(error: unknown): void {
  errorReporting.captureException(error);
}

export interface DebugMenuProps {
  company: { id: string | number | null } | null | undefined;
  isPhone?: boolean;
  userId: string;
  userName: string;
}

export function LoggedInInfo({ company, userId, userName }: Omit<DebugMenuProps, 'isPhone'>) {
  // A missing company and a null id both print as nothing after "Company id: ". Because `??` is
  // used rather than `||`, an id of 0 would still be printed as 0.
  return (
    <View testID="logged-in-as-details" style={styles.info}>
      <BaseText>{`Logged in as ${userName}`}</BaseText>
      <BaseText>{`User id: ${userId} | Company id: ${company?.id ?? ''}`}</BaseText>
    </View>
  );
}
LoggedInInfo.displayName = 'LoggedInInfo';

interface StreamChooserProps {
  /**
   * Null until the stored stream has been read; no option matches it, so nothing is selected.
   */
  deploymentStream: string | null;
  setDeploymentStream: (stream: string) => void;
}

const STREAM_OPTIONS = DEPLOYMENT_STREAMS.map((stream) => ({ label: stream, value: stream, key: stream }));

export function PhoneDeploymentStream({ deploymentStream, setDeploymentStream }: StreamChooserProps) {
  return (
    <Dropdown<string>
      testID="deployment-stream-dropdown"
      options={STREAM_OPTIONS}
      selectedValue={deploymentStream}
      onOptionSelected={setDeploymentStream}
    />
  );
}
PhoneDeploymentStream.displayName = 'PhoneDeploymentStream';

export function DeploymentStreamButtons({ deploymentStream, setDeploymentStream }: StreamChooserProps) {
  return (
    <View>
      <TextHeader>Choose Deployment Stream</TextHeader>
      <View style={styles.row}>
        {DEPLOYMENT_STREAMS.map((stream) => (
          <BaseButton
            key={stream}
            buttonText={stream}
            isSelected={stream === deploymentStream}
            containerStyle={styles.streamButton}
            onPress={() => setDeploymentStream(stream)}
          />
        ))}
      </View>
    </View>
  );
}
DeploymentStreamButtons.displayName = 'DeploymentStreamButtons';

export function DebugMenuInner({
  checkForCodePushUpdates,
  company,
  isPhone = false,
  userId,
  userName,
}: DebugMenuProps & { checkForCodePushUpdates: () => Promise<unknown> }) {
  const [deploymentStream, setShownStream] = useState<string | null>(null);

  // Runs once per mount. The `live` flag keeps a read that finishes after unmounting from setting
  // state.
  useEffect(() => {
    let live = true;
    readDeploymentStream()
      .then((stream) => live && setShownStream(stream))
      .catch(reportFailure);
    return () => {
      live = false;
    };
  }, []);

  // The selection moves only after `switchDeploymentStream` resolves. If `production` is shown and
  // storing `beta` fails, `production` stays selected.
  const setDeploymentStream = (stream: string) => {
    switchDeploymentStream(stream, checkForCodePushUpdates)
      .then(() => setShownStream(stream))
      .catch(reportFailure);
  };

  return (
    <View testID="debug-menu" style={styles.menu}>
      <TextHeader>Debug Menu</TextHeader>
      <LoggedInInfo company={company} userId={userId} userName={userName} />
      <VersionBuildInfo />
      {isPhone ? (
        <PhoneDeploymentStream
          deploymentStream={deploymentStream}
          setDeploymentStream={setDeploymentStream}
        />
      ) : (
        <DeploymentStreamButtons
          deploymentStream={deploymentStream}
          setDeploymentStream={setDeploymentStream}
        />
      )}
    </View>
  );
}
DebugMenuInner.displayName = 'DebugMenuInner';

export function DebugMenu(props: DebugMenuProps) {
  // The context's function is placed after the spread props, so it wins over a property of the
  // same name.
  const { checkForCodePushUpdates } = useContext(GlobalContext);
  return <DebugMenuInner {...props} checkForCodePushUpdates={checkForCodePushUpdates} />;
}
DebugMenu.displayName = 'DebugMenu';

const styles = StyleSheet.create({
  menu: { padding: 16, backgroundColor: palette.debug, borderRadius: 4, marginVertical: 8 },
  info: { marginVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  streamButton: { width: 130, height: 45, marginRight: 8 },
});
