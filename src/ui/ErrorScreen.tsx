import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getErrorMessage } from '../core';
import { Button } from './Button';
import { fontSize, spacing } from './theme';
import { palette } from './palette';

export interface ErrorScreenProps {
  error?: unknown;
  errorMessage?: string;
  /** Asks again for what failed; shown only where a retry can help. */
  onRetry?: () => void;
  /**
   * The frame's logout button (`ErrorLogoutButton` of `shell/logout`), drawn under the message so
   * a user stuck on the screen can still sign out. The kit cannot draw it itself: whoever draws
   * the screen hands it over.
   */
  logoutButton?: ReactNode;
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

export function ErrorScreen({ error, errorMessage, onRetry, logoutButton }: ErrorScreenProps) {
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
      {logoutButton}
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
