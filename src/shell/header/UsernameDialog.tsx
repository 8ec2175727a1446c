/*
 * Shows the dialog in which the operator's name is typed. The text, the open flag and the save and
 * dismiss handlers all come from `useUsername`, so each keystroke goes straight into that hook's
 * value and no draft is kept here. What saving or dismissing does with the text is decided by the
 * hook.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, DialogWithDataLoading, palette } from '../../ui';
import { useUsername } from '../../core/operatorName/useUsername';
import { MAX_LENGTH_USERNAME } from '../../core/operatorName/usernameRules';

export function UsernameDialog({ t }: { t: TFunction }) {
  const { username, setUsername, isUsernameDialogOpen, handleSave, dismissDialog } = useUsername();
  // The input exists only while the dialog is open, so `autoFocus` takes effect at each opening.
  // Save is disabled for the empty string alone; a single space already enables it. For an empty
  // name the input's label says so in words.
  return (
    <DialogWithDataLoading
      isModalVisible={isUsernameDialogOpen}
      title={t('username')}
      testID="username-modal"
      toggleModal={dismissDialog}
      content={
        isUsernameDialogOpen ? (
          <TextInput
            testID="username-textinput"
            autoFocus
            value={username}
            maxLength={MAX_LENGTH_USERNAME}
            onChangeText={setUsername}
            placeholder={t('enter_name_or_initials')}
            accessibilityHint={t('enter_name_or_initials')}
            accessibilityLabel={`${t('textinput_with_value')} ${username || t('empty')}`}
            placeholderTextColor={palette.grayscale500}
            style={styles.input}
          />
        ) : null
      }
      actions={
        <Button
          title={t('save')}
          accessibilityLabel={`${t('save')} ${t('button')}`}
          backgroundColor={palette.green600}
          disabled={username === ''}
          onPress={handleSave}
        />
      }
    />
  );
}
UsernameDialog.displayName = 'UsernameDialog';

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryGrey,
    color: palette.black,
    paddingHorizontal: 8,
  },
});
