/*
 * Asks whether unsaved changes should be discarded or saved, using DialogModal for the frame and
 * two half-width buttons for the answers. Each answer first hides the dialog through
 * setSaveDialogVisible and then runs its action. The caller holds the visibility and does the
 * actual work.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { DialogModal } from './DialogModal';
import { BaseButton } from './BaseButton';
import { palette } from './palette';

export type SaveChangesModalProps = {
  discardChanges: () => void;
  isSaveDialogVisible: boolean;
  saveChanges: () => void;
  setSaveDialogVisible: (visible: boolean) => void;
  t: TFunction;
  /**
   * Wired to the close button in the title bar; on that path neither discardChanges nor
   * saveChanges runs.
   */
  toggleSaveDialogVisible: () => void;
};

export function SaveChangesModal({
  discardChanges,
  isSaveDialogVisible,
  saveChanges,
  setSaveDialogVisible,
  t,
  toggleSaveDialogVisible,
}: SaveChangesModalProps) {
  return (
    <DialogModal
      title={t('discard_unsaved_changes')}
      isModalVisible={isSaveDialogVisible}
      setIsModalVisible={setSaveDialogVisible}
      toggleModal={toggleSaveDialogVisible}
    >
      <Text style={styles.message}>{t('unsaved_changes_message')}</Text>
      <View style={styles.row}>
        <BaseButton
          buttonText={t('discard')}
          testID="DiscardButton"
          containerStyle={styles.half}
          buttonStyle={{ backgroundColor: palette.grayscale400 }}
          textStyle={{ color: palette.slate800Base }}
          onPress={() => {
            // Hiding comes first, so an action that leaves the screen or opens another dialog
            // starts after this one was told to close. An explicit false, unlike a toggle, gives
            // the same result if the button is pressed twice.
            setSaveDialogVisible(false);
            discardChanges();
          }}
        />
        <BaseButton
          buttonText={t('save')}
          testID="SaveButton"
          containerStyle={styles.half}
          buttonStyle={{ backgroundColor: palette.green800success }}
          textStyle={{ color: palette.white }}
          onPress={() => {
            // Same order as for discarding. The result of saveChanges is not awaited, so the
            // dialog does not stay open to show how the save went.
            setSaveDialogVisible(false);
            saveChanges();
          }}
        />
      </View>
    </DialogModal>
  );
}
SaveChangesModal.displayName = 'SaveChangesModal';

const styles = StyleSheet.create({
  message: { color: palette.black, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
  half: { width: '50%', padding: 8 },
});
