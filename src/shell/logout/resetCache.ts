import type { ApolloClient } from '@apollo/client';
import {
  getDefaultLocalState,
  OFFSET_COORDS_TYPE_NAME,
  PRINTER_STATUS_TYPE_NAME,
  SELECTED_LANGUAGE_TYPE_NAME,
  SELECTED_LOCATION_TYPE_NAME,
} from '../../core';
import { KEPT_ACROSS_LOGOUT_QUERY, LOGOUT_QUERY } from './logoutDocuments';

interface KeptValues {
  printerStatus?: {
    id: number | string;
    activeSerialNumber: string | null;
    isConnected: boolean;
    offsetCoords?: { x: number; y: number } | null;
  } | null;
  selectedLanguage?: { languageTag: string } | null;
}

function readKept(client: ApolloClient<unknown>): KeptValues {
  try {
    return client.readQuery<KeptValues>({ query: KEPT_ACROSS_LOGOUT_QUERY }) ?? {};
  } catch {
    return {};
  }
}

/**
 * Empties the cache but for the printer (its serial and calibration offsets belong to the
 * device, not the user) and the interface language, then writes the defaults again.
 */
export async function resetCache(client: ApolloClient<unknown>): Promise<void> {
  const kept = readKept(client);
  const defaults = getDefaultLocalState();
  // clearStore, unlike resetStore, does not fetch the queries on screen again for the next user.
  await client.clearStore();
  const printer = kept.printerStatus ?? defaults.printerStatus;
  const offsets = printer.offsetCoords ?? defaults.printerStatus.offsetCoords;
  client.writeQuery({
    query: LOGOUT_QUERY,
    data: {
      ...defaults,
      printerStatus: {
        __typename: PRINTER_STATUS_TYPE_NAME,
        id: printer.id,
        activeSerialNumber: printer.activeSerialNumber,
        isConnected: printer.isConnected,
        offsetCoords: { __typename: OFFSET_COORDS_TYPE_NAME, x: offsets.x, y: offsets.y },
      },
      selectedLanguage: {
        __typename: SELECTED_LANGUAGE_TYPE_NAME,
        languageTag: kept.selectedLanguage?.languageTag ?? defaults.selectedLanguage.languageTag,
      },
      selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: null, name: null },
      userName: defaults.userName,
    },
  });
}
