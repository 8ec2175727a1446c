/*
 * Draws a brief message box near the top of the screen, with colours, icon and title chosen from
 * the alert type, and asks to be closed after a delay. The caller owns the visible flag: the timer
 * and the modal report through `setIsModalVisible`, the close button through `toggleModal`, and
 * the box goes only once the caller passes `isModalVisible` as false.
 */
import React, { memo, useEffect } from 'react';
import { currentOs } from './os';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { TFunction } from 'i18next';
import { AlertType, DF_CLOSE, FontFamilies } from '../core';
import { BaseModal } from './BaseModal';
import { BaseButton } from './BaseButton';
import { palette } from './palette';
import type { AppTheme } from './theme';
import { getBackgroundColor, getIcon, getIconColor, getTitle } from './alertLook';

/**
 * In milliseconds. It also replaces a `duration` of 0, because the fallback uses `||`: 0 closes
 * after 3000 ms, 500 after 500.
 */
export const DEFAULT_ALERT_DURATION = 3000;

/**
 * The memo compares these props shallowly, so a function built anew on each draw of the caller
 * makes even a hidden alert draw again.
 */
export type AlertProps = {
  alertType?: AlertType | number;
  duration?: number;
  isModalVisible: boolean;
  message?: string;
  setIsModalVisible: (visible: boolean) => void;
  t: TFunction;
  /**
   * Called by the close button without an argument, so it must itself turn a shown alert off.
   */
  toggleModal: () => void;
};

// Screens keep their alerts mounted while hidden; one whose props stand still is not drawn again.
export const Alert = memo(function Alert({
  alertType,
  duration,
  isModalVisible,
  message,
  setIsModalVisible,
  t,
  toggleModal,
}: AlertProps) {
  const theme = useTheme<AppTheme>();
  // Keyed on visibility alone: a new `duration` or setter passed while the alert is shown neither
  // restarts the timer nor reaches it.
  useEffect(() => {
    if (!isModalVisible) return undefined;
    // One timer per showing: hiding, showing again or unmounting drops it, so a timer left
    // from an earlier showing never closes a later one.
    const timer = setTimeout(() => setIsModalVisible(false), duration || DEFAULT_ALERT_DURATION);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isModalVisible]);
  // Shared by the row and the close button, so the button blends into the box.
  const background = getBackgroundColor(alertType);
  return (
    <BaseModal
      visible={isModalVisible}
      onShowModalChange={setIsModalVisible}
      shouldCloseOnTouch
      animationType="fade"
      style={styles.box}
    >
      <KeyboardAvoidingView behavior={currentOs() === 'ios' ? 'padding' : undefined} style={styles.avoider}>
        <View testID="alert-modal" style={[styles.row, { backgroundColor: background }]}>
          <Text style={[styles.glyph, { color: getIconColor(alertType) }]}>{getIcon(alertType)}</Text>
          <View style={styles.texts}>
            <Text style={[styles.text, theme.fonts.medium]}>{getTitle(t, alertType)}</Text>
            <Text style={[styles.text, theme.fonts.regular]}>{message}</Text>
          </View>
          <BaseButton
            buttonText={DF_CLOSE}
            testID="close-alert-button"
            onPress={toggleModal}
            buttonStyle={{ backgroundColor: background }}
            textStyle={styles.closeText}
          />
        </View>
      </KeyboardAvoidingView>
    </BaseModal>
  );
});
Alert.displayName = 'Alert';

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  avoider: { width: '100%', alignItems: 'center' },
  row: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  glyph: { fontFamily: FontFamilies.VudoreVave, fontSize: 16, marginRight: 8 },
  texts: { flex: 1 },
  text: { color: palette.grayscale900, fontSize: 16 },
  closeText: { fontFamily: FontFamilies.VudoreVave, fontSize: 16 },
});
