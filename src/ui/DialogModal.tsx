/*
 * Draws a titled panel inside BaseModal, with a close button in the title bar and the caller's
 * children as its body. Visibility belongs to the caller: isModalVisible comes in, two callbacks
 * go out, and no state is kept here. On iOS the keyboard avoider pads the panel away from the
 * keyboard; elsewhere it gets no behaviour and acts as a plain view.
 */
import React from 'react';
import { currentOs } from './os';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { DF_CLOSE, FontFamilies } from '../core';
import { BaseModal } from './BaseModal';
import { BaseButton } from './BaseButton';
import { palette } from './palette';

export type DialogModalProps = {
  children?: React.ReactNode;
  isModalVisible: boolean;
  /**
   * Handed to BaseModal as onShowModalChange, so changes the modal itself reports arrive here and
   * not at toggleModal.
   */
  setIsModalVisible: (visible: boolean) => void;
  title?: string;
  /**
   * Run by the close button without a value; the caller must change isModalVisible in response, or
   * the panel stays open.
   */
  toggleModal: () => void;
};

export function DialogModal({
  children,
  isModalVisible,
  setIsModalVisible,
  title,
  toggleModal,
}: DialogModalProps) {
  return (
    <BaseModal
      visible={isModalVisible}
      onShowModalChange={setIsModalVisible}
      animationType="slide"
      style={styles.centred}
    >
      <KeyboardAvoidingView behavior={currentOs() === 'ios' ? 'padding' : undefined} style={styles.avoider}>
        <View style={styles.panel}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>{title}</Text>
            <BaseButton
              buttonText={DF_CLOSE}
              testID="close-modal-button"
              onPress={toggleModal}
              buttonStyle={styles.closeButton}
              textStyle={styles.closeText}
            />
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </KeyboardAvoidingView>
    </BaseModal>
  );
}
DialogModal.displayName = 'DialogModal';

/**
 * The panel's 50% is measured against the full-width avoider, so an area 1000 wide gives a panel
 * 500 wide.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  avoider: { width: '100%', alignItems: 'center' },
  panel: {
    width: '50%',
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  titleBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayscale400,
  },
  title: { fontFamily: FontFamilies.VudoreVave, fontSize: 18, fontWeight: '700', color: palette.black },
  closeButton: { backgroundColor: palette.white },
  closeText: { fontFamily: FontFamilies.VudoreVave, fontSize: 16 },
  body: { width: '100%' },
});
