import { gql, useApolloClient } from '@apollo/client';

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

/** The signed-in profile, read from the cache at once; present from the end of sign-in on. */
export function useLoggedInUserProfile(): LoggedInUserProfile | null {
  const client = useApolloClient();
  const data = client.readQuery<{ loggedInUserProfile: LoggedInUserProfile | null }>({
    query: LOGGED_IN_USER_PROFILE,
  });
  return data?.loggedInUserProfile ?? null;
}
