/*
 * Shows the app version and, once the metadata has been read, a second line with the build label.
 * That line is left out while the read is pending, when it fails and when there is no metadata.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { palette } from '../../ui';
import { useGlobalContext } from '../../core/globalContext/GlobalContext';

export function VersionBuildInfo({ isLightText = false }: { isLightText?: boolean }) {
  const { getCodePushMetadata } = useGlobalContext();
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getCodePushMetadata()
      .then((metadata) => {
        if (live && metadata) setLabel(metadata.label);
      })
      .catch(() => undefined);
    // Runs on unmount and when `getCodePushMetadata` changes, so a late answer from an earlier
    // read cannot set the label.
    return () => {
      live = false;
    };
  }, [getCodePushMetadata]);
  const textStyle = [styles.text, { color: isLightText ? palette.white : palette.grayscale700 }];
  return (
    <View testID="version-build-info">
      <Text style={textStyle}>{`Velmora Labels v${deviceInfo.getVersion()}`}</Text>
      {label ? <Text style={textStyle}>{`Build ${label}`}</Text> : null}
    </View>
  );
}
VersionBuildInfo.displayName = 'VersionBuildInfo';

const styles = StyleSheet.create({ text: { fontWeight: 'bold' } });
