import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQuery, type DocumentNode } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { BaseSpinner, palette } from '../../ui';

export type LocationQueryScreenProps<TData> = {
  /** A query of one location, taken from the cache when it holds it. */
  query: DocumentNode;
  /** The location's id, or '' when the route brought none. */
  locationId: string;
  testID: string;
  children: (data: TData | undefined) => ReactNode;
};

/**
 * The frame of a screen that shows one query of the route's location: the spinner while it
 * loads, the loading error when it fails or there is no location, else the screen's content.
 */
export function LocationQueryScreen<TData>({
  query,
  locationId,
  testID,
  children,
}: LocationQueryScreenProps<TData>) {
  const { t } = useTranslation();
  const { data, loading, error } = useQuery<TData>(query, {
    variables: { locationId },
    fetchPolicy: 'cache-first',
    skip: locationId === '',
  });

  if (loading) return <BaseSpinner />;
  if (error || locationId === '') {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.message}>{t('loading_error')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      {children(data)}
    </View>
  );
}
LocationQueryScreen.displayName = 'LocationQueryScreen';

export const locationScreenStyles = StyleSheet.create({
  message: { color: palette.black, fontSize: 16 },
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: locationScreenStyles.message,
});
