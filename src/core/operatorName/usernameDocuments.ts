/*
 * The client-only query, with its result type, for reading and saving the operator name.
 */
import { gql } from '@apollo/client';

export type UsernameQueryData = {
  userName: { id: number | string | null; name: string | null; storetime: number | null } | null;
};

export const USERNAME_QUERY = gql`
  query USERNAME_QUERY {
    userName @client {
      id
      name
      storetime
    }
  }
`;
