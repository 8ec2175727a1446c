/*
 * Lifts its children into the kit's portal, above the app, and lays a dimmed spinner layer over
 * them while the shared loading flag is set. Each mounted portal subscribes to that flag, so
 * raising it once covers them all. The layer is drawn after the children and takes the touches
 * itself; without it, touches that hit no child pass through.
 */
import React from 'react';
import { currentOs } from './os';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { palette } from './palette';
import { BaseSpinner } from './BaseSpinner';
import { useDialogGrow } from './useDialogGrow';
import { useIsLoadingData } from './LoadingDataContext';
import { isPhone } from './deviceShape';

export function DataLoaderPortal({ children }: { children?: React.ReactNode }) {
  const isLoadingData = useIsLoadingData();
  const grow = useDialogGrow();
  // An iOS phone adds 0.2 to the dialog's grow: a grow of 1 becomes 1.2 there and stays 1
  // elsewhere.
  const flex = grow + (currentOs() === 'ios' && isPhone() ? 0.2 : 0);
  return (
    <Portal>
      <KeyboardAvoidingView
        testID="data-loader-area"
        pointerEvents="box-none"
        behavior={currentOs() === 'ios' ? 'padding' : undefined}
        style={[styles.area, { flex }]}
      >
        {children}
        {isLoadingData ? (
          <View
            testID="data-loader-overlay"
            pointerEvents="auto"
            onStartShouldSetResponder={() => true}
            style={styles.layer}
          >
            <BaseSpinner />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Portal>
  );
}
DataLoaderPortal.displayName = 'DataLoaderPortal';

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFillObject },
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: palette.lightgrey,
    opacity: 0.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
