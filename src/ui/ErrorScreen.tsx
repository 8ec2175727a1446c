import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getErrorMessage } from '../core';
import { Button } from './Button';
import { fontSize, spacing } from './theme';
import { palette } from './palette';
import { LogoutButton } from '../shell/logout/LogoutButton';

export interface ErrorScreenProps {
  error?: unknown;
  errorMessage?: string;
  /** Asks again for what failed; shown only where a retry can help. */
  onRetry?: () => void;
}

/** The message of the screen: its own text first, else the error's kind, else the generic text. */
export function errorScreenText(
  errorMessage: string | undefined,
  error: unknown,
  genericMessage: string,
): string {
  if (errorMessage) return errorMessage;
  if (error) return getErrorMessage(error);
  return genericMessage;
}

export function ErrorScreen({ error, errorMessage, onRetry }: ErrorScreenProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.message}>{errorScreenText(errorMessage, error, t('error_message_generic'))}</Text>
      {onRetry ? (
        <Button
          title={t('try_again', { defaultValue: 'Try Again' })}
          onPress={() => onRetry()}
          width={150}
          testID="error-retry-button"
          backgroundColor={palette.primary800Base}
        />
      ) : null}
      <LogoutButton t={t} width={150} />
    </View>
  );
}
ErrorScreen.displayName = 'ErrorScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    textAlign: 'center',
    color: palette.slate800Base,
    fontSize: fontSize.heading4,
    marginBottom: spacing.x2,
  },
});
