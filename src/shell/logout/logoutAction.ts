import { useContext } from 'react';
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { deviceInfo } from '../../platform/deviceInfo';
import { AuthContext } from '../auth/AuthContext';
import type { FetchLike } from '../signIn/signInRequests';
import { resetCache } from './resetCache';
import signOutOfServices, { removeSignedInMark } from './signOutOfServices';

export interface LogoutDependencies {
  client: ApolloClient<unknown>;
  signOut: () => void;
  /** The transport of the server logout; the platform's `fetch` when not given. */
  fetch?: FetchLike;
}

/** Signs the user out; finishes once the app shows the sign-in screen. */
export async function logout({ client, signOut, fetch }: LogoutDependencies): Promise<void> {
  removeSignedInMark(deviceInfo.getPlatform() === 'windows');
  await signOutOfServices(() => resetCache(client), fetch);
  signOut();
}

/** The logout action bound to this screen's data client and to the signed-in switch. */
export function useLogoutAction(): () => Promise<void> {
  const client = useApolloClient() as ApolloClient<unknown>;
  const { signOut } = useContext(AuthContext);
  return () => logout({ client, signOut });
}

export const getLogoutAction = useLogoutAction;
export default useLogoutAction;
