import React, { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { getErrorMessage } from '../core';
import { Button } from './Button';
import { fontSize, spacing } from './theme';
import { palette } from './palette';

/**
 * The frame of the app puts its logout button here: the error screen is drawn by screens below
 * the frame, and a user stuck on it must still be able to sign out.
 */
export const ErrorScreenLogoutContext = createContext<ComponentType<{
  t: TFunction;
  width?: DimensionValue;
}> | null>(null);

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
  const LogoutButton = useContext(ErrorScreenLogoutContext);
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
      {LogoutButton ? <LogoutButton t={t} width={150} /> : null}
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
