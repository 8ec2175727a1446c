/*
 * Draws the Logout button and starts the sign-out when it is pressed. The action comes from a hook
 * that reads the Apollo client and the auth context, so the button has to be rendered below an
 * Apollo provider. It is also handed to error screens through a context, where it may be drawn
 * without isSettings.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import type { TFunction } from 'i18next';
import { errorReporting } from '../../platform/errorReporting';
import { Button, fontSize, palette } from '../../ui';
import { useLogoutAction } from './logoutAction';

export interface LogoutButtonProps {
  /**
   * Chooses the danger red with white text; otherwise the button is grey with black text.
   */
  isSettings?: boolean;
  t: TFunction;
  width?: DimensionValue;
}

export function LogoutButton({ isSettings = false, t, width }: LogoutButtonProps) {
  // Hooks may run only during render, so the action is obtained here and merely called on press.
  const logoutAction = useLogoutAction();
  const title = t('logout');
  const onPress = () => {
    // A failed write of the signed-out values leaves the user signed in; it is reported.
    logoutAction().catch((error: unknown) => errorReporting.captureException(error));
  };
  return (
    <View style={styles.centre}>
      <Button
        title={title}
        accessibilityLabel={title}
        onPress={onPress}
        width={width ?? '100%'}
        backgroundColor={isSettings ? palette.red500danger : palette.grayscale400}
        textStyle={[styles.text, { color: isSettings ? palette.white : 'black' }]}
      />
    </View>
  );
}
LogoutButton.displayName = 'LogoutButton';

const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  text: { fontSize: fontSize.button, fontWeight: 'bold', textAlign: 'center' },
});
