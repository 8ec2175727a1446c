import React, { useContext } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { GlobalContext } from '../root/GlobalContext';
import { BaseText } from '../ui';

export function TogglePrinterConnection() {
  const { printerConnected, togglePrinterConnection } = useContext(GlobalContext);
  return (
    <View style={styles.toggle}>
      <Switch
        testID="toggle-printer-connection"
        accessibilityLabel="toggle-printer-connection"
        value={printerConnected}
        onValueChange={() => togglePrinterConnection()}
      />
      <BaseText>{printerConnected ? 'Disconnect Printer' : 'Connect Printer'}</BaseText>
    </View>
  );
}
TogglePrinterConnection.displayName = 'TogglePrinterConnection';

export function ToggleV2() {
  const { showV2, toggleShowV2 } = useContext(GlobalContext);
  return (
    <View style={styles.toggle}>
      <Switch
        testID="toggle-v2"
        accessibilityLabel="toggle-v2"
        value={showV2}
        onValueChange={() => toggleShowV2()}
      />
      <BaseText>{' Show V2 '}</BaseText>
    </View>
  );
}
ToggleV2.displayName = 'ToggleV2';

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
});
