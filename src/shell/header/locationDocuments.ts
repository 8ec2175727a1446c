import { gql } from '@apollo/client';
import { locationFragment, type LocationNode } from '../../core';

export type LocationsByNameData = { locations: LocationNode[] | null };
export type LocationsByNameVariables = { name: string };

// The client's path encoding puts the text into the query string, so "&", "#" or "=" stay part of the name.
export const LOCATIONS_BY_NAME_QUERY = gql`
  query LOCATIONS_BY_NAME_QUERY($name: String!) {
    locations(name: $name)
      @rest(
        type: "[LocationNode]"
        method: "GET"
        endpoint: "v2"
        path: "/accounts/accounts?search={args.name}&fields=id,external_key,name,temperature_unit"
      ) {
      ...location
    }
  }
  ${locationFragment}
`;

/** The search text as typed; the client encodes it once on its way into the path. */
export function locationSearchVariables(text: string): LocationsByNameVariables {
  return { name: text };
}
