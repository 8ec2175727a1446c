import { gql } from '@apollo/client';
import { locationFragment, type LocationNode } from '../../core';

export type LocationsByNameData = { locations: LocationNode[] | null };
export type LocationsByNameVariables = { name: string };

// The path is filled with the variable as given, so the variable carries the text already encoded.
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

/** The search text as it must travel in the query string: "&", "#" or "=" stay part of the name. */
export function locationSearchVariables(text: string): LocationsByNameVariables {
  return { name: encodeURIComponent(text) };
}
