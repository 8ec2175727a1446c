/*
 * Joins the name being edited in the header state to the operator name stored in the Apollo cache.
 * Saving writes the edited name with the current time, reading applies the expiry rule to that
 * time, and dismissing puts the stored name back.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { CACHE_ONLY, USER_NAME_TYPE_NAME } from '..';
import { default as appConfig } from '../config/appConfig';
import { useHeaderDataContext } from '../headerData/HeaderDataContext';
import { USERNAME_QUERY, type UsernameQueryData } from './usernameDocuments';
import { DEFAULT_USER_NAME_ID, getNameToSet } from './usernameRules';

export type CachedUsername = { id: number | string | null; name: string; storetime: number };

/** The stored operator name under the expiry rule; subscribes the caller to the record. */
export function getCachedUsername(): CachedUsername {
  // Named as a reader but it is a hook: call it only while drawing.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const { data } = useQuery<UsernameQueryData>(USERNAME_QUERY, { fetchPolicy: CACHE_ONLY });
  const record = data?.userName;
  const storetime = record?.storetime ?? 0;
  // With no record the rule is given an empty name stored at time 0, and a null answer from it
  // becomes an empty string, so `name` is never null.
  const name = getNameToSet(record?.name ?? '', storetime, appConfig.expireMinutesName);
  return { id: record?.id ?? null, storetime, name: name ?? '' };
}

export function useUsername() {
  const client = useApolloClient();
  const { username, setUsername, isUsernameDialogOpen, toggleUsernameDialog } = useHeaderDataContext();
  const cached = getCachedUsername();

  const handleSave = () => {
    // Every save uses the same id and a fresh `storetime`, so the expiry is counted from the
    // latest save.
    client.writeQuery<UsernameQueryData>({
      query: USERNAME_QUERY,
      data: {
        userName: {
          __typename: USER_NAME_TYPE_NAME,
          id: DEFAULT_USER_NAME_ID,
          name: username,
          storetime: Date.now(),
        } as UsernameQueryData['userName'],
      },
    });
    toggleUsernameDialog();
  };

  // Drops unsaved typing by going back to the name as last read from the cache. Like saving, it
  // toggles the dialog, so it must be called while the dialog is open; otherwise it would open it.
  const dismissDialog = () => {
    setUsername(cached.name);
    toggleUsernameDialog();
  };

  return { username, setUsername, isUsernameDialogOpen, toggleUsernameDialog, handleSave, dismissDialog };
}
