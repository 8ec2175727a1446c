/*
 * Feeds the shared autocomplete field with locations looked up on the server. Each text change
 * runs the lazy query, and its rows, loading flag and error flow back into the field as props. The
 * choice itself lives with the caller, who passes it in as `location` and receives a new one, or
 * null, through `onItemSelect`.
 */
import React from 'react';
import { useLazyQuery } from '@apollo/client';
import type { TFunction } from 'i18next';
import { NETWORK_ONLY, type LocationNode } from '../../core';
import { Autocomplete } from '../../ui';
import {
  LOCATIONS_BY_NAME_QUERY,
  locationSearchVariables,
  type LocationsByNameData,
  type LocationsByNameVariables,
} from './locationDocuments';

/**
 * Just `id` and `name` must be present, so the short form built by the header tab fits as well as
 * a full search row.
 */
export type PendingLocation = Pick<LocationNode, 'id' | 'name'> & Partial<LocationNode>;

export type LocationAutocompleteProps = {
  listItemsHeight: number;
  location: PendingLocation | null;
  onItemSelect: (location: PendingLocation | null) => void;
  t: TFunction;
};

/** The header's location search; the settings screen has its own. */
export function LocationAutocomplete({
  listItemsHeight,
  location,
  onItemSelect,
  t,
}: LocationAutocompleteProps) {
  const [search, { data, loading, error }] = useLazyQuery<LocationsByNameData, LocationsByNameVariables>(
    LOCATIONS_BY_NAME_QUERY,
    { fetchPolicy: NETWORK_ONLY },
  );
  return (
    <Autocomplete<PendingLocation>
      accessibilityLabel={t('location_autocomplete')}
      placeholder={t('enter_name_or_initials')}
      data={data?.locations ?? undefined}
      loading={loading}
      error={error ? t('error_message_generic') : null}
      listItemsHeight={listItemsHeight}
      onChangeSearch={(text) => {
        // The promise is not awaited: rows and failures come back through the hook's `data` and
        // `error`.
        void search({ variables: locationSearchVariables(text) });
      }}
      onItemSelect={onItemSelect}
      t={t}
      value={location}
    />
  );
}
LocationAutocomplete.displayName = 'LocationAutocomplete';
