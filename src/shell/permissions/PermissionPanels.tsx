/*
 * Draws the messages that stand in for the app while Bluetooth cannot be used. Both exported
 * components lay out the private Panel, which pairs a title and a description with one button.
 * They keep no state and decide nothing about the platform: the flags and the press handlers come
 * in as props, and AppInner supplies them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseButton, BaseText, palette } from '../../ui';

/**
 * The shared layout of the three messages, so a change here shows in both exported components.
 */
function Panel({
  title,
  description,
  buttonText,
  testID,
  onPress,
}: {
  title: string;
  description: string;
  buttonText: string;
  /**
   * Has to differ between panels, since the two permission buttons carry the same text and cannot
   * be told apart by it.
   */
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.panel}>
      <BaseText textStyle={styles.text}>{title}</BaseText>
      <BaseText textStyle={styles.text}>{description}</BaseText>
      <BaseButton
        buttonText={buttonText}
        testID={testID}
        onPress={onPress}
        containerStyle={styles.buttonContainer}
        buttonStyle={styles.button}
      />
    </View>
  );
}
Panel.displayName = 'Panel';

/**
 * Each missing permission gets its own panel, so with both false two panels are stacked, Bluetooth
 * first. With both true only an empty centred area would be left; gateView does not choose this
 * view in that case.
 */
export function PermissionPanels({
  bluetoothGranted,
  locationGranted,
  onGrantBluetooth,
  onGrantLocation,
}: {
  bluetoothGranted: boolean;
  locationGranted: boolean;
  onGrantBluetooth: () => void;
  onGrantLocation: () => void;
}) {
  return (
    <View style={styles.centre}>
      {!bluetoothGranted ? (
        <Panel
          title="You have not granted Velmora Labels permission to use your Bluetooth."
          description="Bluetooth access (Nearby Devices) is required in order to connect to Bluetooth printers and thermometers."
          buttonText="Grant Permission"
          testID="bluetooth-permission-button"
          onPress={onGrantBluetooth}
        />
      ) : null}
      {!locationGranted ? (
        <Panel
          title="You have not granted Velmora Labels permission to use your location."
          description="Velmora Labels requires access to your location to perform operations using your Bluetooth antenna."
          buttonText="Grant Permission"
          testID="location-permission-button"
          onPress={onGrantLocation}
        />
      ) : null}
    </View>
  );
}
PermissionPanels.displayName = 'PermissionPanels';

/**
 * Shown for the radio itself, not for permissions. gateView can pick it while permissions are
 * missing too, and the permission panels then follow once the radio is on.
 */
export function BluetoothOffPanel({ onEnable }: { onEnable: () => void }) {
  return (
    <View style={styles.centre}>
      <Panel
        title="Bluetooth is not enabled on your device."
        description="Bluetooth access is required in order to connect to Bluetooth printers and thermometers."
        buttonText="Enable Bluetooth"
        testID="bluetooth-enable-button"
        onPress={onEnable}
      />
    </View>
  );
}
BluetoothOffPanel.displayName = 'BluetoothOffPanel';

/**
 * Read only when a component draws, by which time the module has finished loading, so it may stand
 * below the components that use it. The bottom margin on panel keeps two stacked panels apart.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center', marginBottom: 32 },
  text: { textAlign: 'center' },
  buttonContainer: { width: 200, height: 45, marginTop: 24 },
  button: { backgroundColor: palette.primaryGrey },
});
