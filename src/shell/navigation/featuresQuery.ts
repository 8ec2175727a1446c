import { gql } from '@apollo/client';

/**
 * Status and name are optional because FEATURES_QUERY does not select them.
 */
export type FeaturesQueryData = {
  loggedInUserProfile: {
    company: { id: string; status?: string | null; name?: string | null; features: { id: string }[] } | null;
  } | null;
};

/** The cached profile's company features; read from the cache only. */
export const FEATURES_QUERY = gql`
  query FEATURES_QUERY {
    loggedInUserProfile @client {
      company {
        id
        features {
          id
        }
      }
    }
  }
`;

export const COMPANY_FEATURES_QUERY = gql`
  query COMPANY_FEATURES_QUERY {
    loggedInUserProfile @client {
      company {
        id
        status
        name
        features {
          id
        }
      }
    }
  }
`;
