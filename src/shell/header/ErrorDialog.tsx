/*
 * Shows the error held in the shared error context as a dialog and clears it when acknowledged.
 * The action button and the dialog's own ways of closing share one handler, so each runs the
 * caller's action too.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'react-native-paper';
import { useErrorContext } from '../../core';
import { Button, DialogWithDataLoading, fontSize, palette, type AppTheme } from '../../ui';

export function ErrorDialog({ actionTitle, title }: { actionTitle?: string; title?: string }) {
  const { t } = useTranslation();
  const theme = useTheme<AppTheme>();
  const { error, isErrorDialogOpen, onPress, setError, setErrorDialogOpen } = useErrorContext();
  const dialogTitle = title ?? t('error');
  // The action comes last, so an error it raises itself is not wiped by the clearing above it.
  // Both setters run first, but their result is drawn only after the handler ends.
  const acknowledge = () => {
    setError('');
    setErrorDialogOpen(false);
    onPress();
  };
  // An empty text disables the button alone; toggleModal has no such check.
  return (
    <DialogWithDataLoading
      isModalVisible={isErrorDialogOpen}
      testID="error-dialog"
      title={dialogTitle}
      toggleModal={acknowledge}
      content={
        <Text testID="error-dialog-text" style={[styles.text, { color: theme.colors.error }]}>
          {error}
        </Text>
      }
      actions={
        <Button
          title={actionTitle ?? t('ok')}
          testID="action-button"
          backgroundColor={palette.green600}
          accessibilityLabel={`${dialogTitle} ${t('button')}`}
          disabled={error === ''}
          onPress={acknowledge}
        />
      }
    />
  );
}
ErrorDialog.displayName = 'ErrorDialog';

const styles = StyleSheet.create({
  text: { fontSize: fontSize.body1 },
});
