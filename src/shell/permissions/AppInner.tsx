/*
 * Holds the app back behind a gate until the device is ready for Bluetooth work. On mount, start
 * waits for a network read, then the permission check, then the emulator flag, and only then marks
 * the gate ready. The radio status arrives separately through a subscription. gateView turns these
 * facts into one view on each drawing, and the branches at the end draw it. Coming back to the
 * foreground repeats the permission check, or the whole start if none has succeeded yet.
 */
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { bluetoothState } from '../../platform/bluetoothState';
import type { BluetoothStatus } from '../../platform/bluetoothState/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { network } from '../../platform/network';
import { permissions } from '../../platform/permissions';
import { getOsVersion, i18n } from '../../core';
import { AppThemeProvider, BaseSpinner, palette } from '../../ui';
import { checkPermissions, gateView, type PermissionOutcome } from './permissionCheck';
import { BluetoothOffPanel, PermissionPanels } from './PermissionPanels';
import { enableBluetooth, grantBluetoothPermission, grantLocationPermission } from './panelActions';

export interface AppInnerProps {
  logError: (error: unknown) => void;
  /** The navigation root shown once the device may use Bluetooth. */
  container: ComponentType;
}

const ignore = (): void => undefined;

/**
 * Stands between the root and the navigation: printers and thermometers are reached over
 * Bluetooth, so the radio must be on and the permissions granted first.
 */
export function AppInner({ logError, container: Container }: AppInnerProps) {
  const platform = deviceInfo.getPlatform();
  // Both begin as false, but that is never drawn as a refusal: ready is still false then, so
  // gateView answers 'spinner'.
  const [granted, setGranted] = useState<PermissionOutcome>({
    bluetoothGranted: false,
    locationGranted: false,
  });
  const [ready, setReady] = useState(false);
  const [emulator, setEmulator] = useState(false);
  const [status, setStatus] = useState<BluetoothStatus>(() => bluetoothState.current());
  // Mirrors ready for the AppState listener. The effect does not depend on ready, so the listener
  // would otherwise keep seeing the value from the drawing that registered it.
  const readyRef = useRef(false);
  const logErrorRef = useRef(logError);
  // Refreshed on each drawing so that start and the listener reach the newest logError. As a
  // dependency instead, a new function from the parent would run the effect, and with it start,
  // again.
  logErrorRef.current = logError;

  // Errors are left to the callers: start catches them in its own block, the listener with a
  // catch.
  const recheck = useCallback(async () => {
    const outcome = await checkPermissions(platform, getOsVersion(), permissions);
    setGranted(outcome);
  }, [platform]);

  const start = useCallback(async () => {
    try {
      await network.fetch();
      await recheck();
      setEmulator(deviceInfo.isEmulatorSync());
      readyRef.current = true;
      setReady(true);
    } catch (error) {
      logErrorRef.current(error);
      readyRef.current = false;
      setReady(false);
    }
  }, [recheck]);

  useEffect(() => {
    void start();
    const subscription = AppState.addEventListener('change', (next) => {
      // Returning from the system settings ends in 'active', which is how a permission changed
      // there reaches the panels.
      if (next !== 'active') return;
      // A start that failed is run again in full, so a passing fault does not leave the spinner for good.
      if (!readyRef.current) void start();
      else recheck().catch((error: unknown) => logErrorRef.current(error));
    });
    const unsubscribe = bluetoothState.subscribe(setStatus);
    // A change that came between the first drawing and the subscription would otherwise be missed.
    setStatus(bluetoothState.current());
    if (bluetoothState.hasRefreshModule()) bluetoothState.refreshState();
    return () => {
      subscription.remove();
      unsubscribe();
    };
  }, [start, recheck]);

  const view = gateView({
    ready,
    emulator,
    bluetoothOn: status.isOn,
    bluetoothPending: status.isPending,
    hasRefreshModule: bluetoothState.hasRefreshModule(),
    ...granted,
  });

  if (view === 'spinner') {
    return (
      <View style={styles.spinnerArea}>
        <BaseSpinner color={palette.white} />
      </View>
    );
  }
  if (view === 'permissions') {
    return (
      <PermissionPanels
        {...granted}
        onGrantBluetooth={() => grantBluetoothPermission(platform, getOsVersion())}
        onGrantLocation={() => {
          // The result is not used here: granted changes only through recheck, so the panel stays
          // until the next check finds the permission.
          grantLocationPermission().catch(ignore);
        }}
      />
    );
  }
  if (view === 'bluetoothOff') {
    // enableBluetooth catches and reports its own failure, so the promise can be dropped.
    return <BluetoothOffPanel onEnable={() => void enableBluetooth(platform)} />;
  }
  // Container is mounted in this view alone. If the radio goes off or a permission is lost later,
  // another branch is returned and the state below Container is discarded.
  return (
    <View style={styles.app} testID="app-inner">
      <StatusBar backgroundColor={palette.headerBlueDark} barStyle="light-content" />
      <I18nextProvider i18n={i18n}>
        <AppThemeProvider>
          <Container />
        </AppThemeProvider>
      </I18nextProvider>
    </View>
  );
}
AppInner.displayName = 'AppInner';

const styles = StyleSheet.create({
  spinnerArea: { flex: 1, backgroundColor: palette.headerBlue },
  app: { flex: 1 },
});
