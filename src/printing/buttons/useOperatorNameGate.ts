import { useApolloClient } from '@apollo/client';
import { appConfig } from '../../core';
import { useUsername } from '../../core/operatorName/useUsername';
import { isOperatorNameMissing, readStoredOperatorName } from './operatorName';

/**
 * Answers whether a press may go on. When the operator name is missing (or has expired since it
 * was saved) and the name dialog is closed, it clears the stale name and opens the dialog.
 */
export function useOperatorNameGate(): { passes: () => boolean } {
  const client = useApolloClient();
  const { username, setUsername, isUsernameDialogOpen, toggleUsernameDialog } = useUsername();
  const passes = () => {
    if (isUsernameDialogOpen) return true;
    const missing = isOperatorNameMissing({
      username,
      stored: readStoredOperatorName(client),
      now: Date.now(),
      expireMinutes: appConfig.expireMinutesName,
    });
    if (!missing) return true;
    if (username) setUsername('');
    toggleUsernameDialog();
    return false;
  };
  return { passes };
}
