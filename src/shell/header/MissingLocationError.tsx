/*
 * Draws a bordered notice asking the user to select a location, with an error glyph beside a title
 * and a message.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon, Icons, palette } from '../../ui';

export function MissingLocationError({ t }: { t: TFunction }) {
  const title = t('error');
  const message = t('please_select_your_location');
  // `accessible` makes the row a single element for screen readers, so its label has to hold both
  // texts: they are read together, not as separate parts.
  return (
    <View
      accessible
      accessibilityLabel={`${title} ${message}`}
      testID="missing-location-title"
      style={styles.row}
    >
      <Icon name={Icons.error} color={palette.red500danger} size={30} style={styles.glyph} />
      <View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}
MissingLocationError.displayName = 'MissingLocationError';

/**
 * A width of 95% with `alignSelf` centred leaves 2.5% of the parent free on each side.
 */
const styles = StyleSheet.create({
  row: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.red500danger,
    backgroundColor: palette.red50,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  glyph: { marginTop: 0, marginRight: 8 },
  title: { color: palette.red500danger, fontWeight: '700' },
  message: { color: palette.black },
});
