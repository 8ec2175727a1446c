/*
 * Gives the settings screen its error notice and its language change. The two meet in the screen:
 * the notice's show function can serve as the failure callback of the change. Side errors, such as
 * a list that could not be fetched again, are only logged and raise no notice.
 */
import { useCallback, useState } from 'react';
import { useApolloClient } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { changeLocale } from './localeChange';

export interface SettingsAlertState {
  visible: boolean;
  message: string;
}

/** The generic error notice of the settings screen, for changes that did not go through. */
export function useSettingsAlert() {
  const { t } = useTranslation();
  const [alert, setAlert] = useState<SettingsAlertState>({ visible: false, message: '' });
  const showGenericError = useCallback(
    () => setAlert({ visible: true, message: t('error_message_generic') }),
    [t],
  );
  // Changes the flag on the latest state and keeps the message. It depends on nothing, so the
  // callback stays the same across renders.
  const setVisible = useCallback((visible: boolean) => setAlert((current) => ({ ...current, visible })), []);
  return { alert, showGenericError, setVisible };
}

/** Starts the profile's language change; the screen does not wait for it. */
export function useLocaleChange(
  userId: string | number | null | undefined,
  selectedLocationId: string | null | undefined,
  onFailure: () => void,
  logError: (error: unknown) => void,
) {
  const client = useApolloClient();
  const { i18n } = useTranslation();
  return useCallback(
    (languageTag: string) => {
      // Without a user there is no profile to change. The explicit test lets an id of 0 through.
      if (userId === null || userId === undefined) return;
      // The current language is read at the moment of the call, so a refusal returns to what was
      // showing then.
      void changeLocale({
        client,
        userId,
        languageTag,
        selectedLocationId,
        currentLanguage: i18n.language,
        changeLanguage: (tag) => i18n.changeLanguage(tag),
        // Logs the cause first, since the screen's callback is told only that the change failed.
        onFailure: (error) => {
          logError(error);
          onFailure();
        },
        onRefetchError: logError,
        onLanguageSwitchError: logError,
      });
    },
    [client, i18n, userId, selectedLocationId, onFailure, logError],
  );
}
