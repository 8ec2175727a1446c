import { gql, useQuery } from '@apollo/client';
import { CACHE_ONLY } from '../constants/constants';

export type LoggedInUserProfile = {
  userId: string;
  userName: string;
  company: { id: string; features: { id: string }[] } | null;
};

export const LOGGED_IN_USER_PROFILE = gql`
  query LOGGED_IN_USER_PROFILE {
    loggedInUserProfile @client {
      userId
      userName
      company {
        id
        features {
          id
        }
      }
    }
  }
`;

/**
 * The signed-in profile as the cache holds it, present from the end of sign-in on. It is
 * watched, so a profile written later (a refetch, another sign-in) is drawn; it never asks
 * the server.
 */
export function useLoggedInUserProfile(): LoggedInUserProfile | null {
  const { data } = useQuery<{ loggedInUserProfile: LoggedInUserProfile | null }>(LOGGED_IN_USER_PROFILE, {
    fetchPolicy: CACHE_ONLY,
  });
  return data?.loggedInUserProfile ?? null;
}
