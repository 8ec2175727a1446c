/*
 * Two developer switches that show flags of the global context and call its toggle functions.
 * Neither keeps state of its own, so a switch moves for good only when the context supplies the
 * new flag.
 */
import React, { useContext } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { BaseText } from '../../ui';

interface DevelopmentToggleProps {
  testID: string;
  value: boolean;
  onToggle: () => void;
  label: string;
}

/** A developer switch with its label; the test id doubles as the accessibility label. */
function DevelopmentToggle({ testID, value, onToggle, label }: DevelopmentToggleProps) {
  // The value reported by the native switch is dropped on purpose of the `onToggle` signature,
  // which takes none: the owner of the flag decides what the opposite is.
  return (
    <View style={styles.toggle}>
      <Switch testID={testID} accessibilityLabel={testID} value={value} onValueChange={() => onToggle()} />
      <BaseText>{label}</BaseText>
    </View>
  );
}
DevelopmentToggle.displayName = 'DevelopmentToggle';

export function TogglePrinterConnection() {
  const { printerConnected, togglePrinterConnection } = useContext(GlobalContext);
  // The label names what a press will do, not the current state. With `printerConnected` true the
  // switch is on and reads "Disconnect Printer".
  return (
    <DevelopmentToggle
      testID="toggle-printer-connection"
      value={printerConnected}
      onToggle={togglePrinterConnection}
      label={printerConnected ? 'Disconnect Printer' : 'Connect Printer'}
    />
  );
}
TogglePrinterConnection.displayName = 'TogglePrinterConnection';

export function ToggleV2() {
  const { showV2, toggleShowV2 } = useContext(GlobalContext);
  return <DevelopmentToggle testID="toggle-v2" value={showV2} onToggle={toggleShowV2} label={' Show V2 '} />;
}
ToggleV2.displayName = 'ToggleV2';

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
});
