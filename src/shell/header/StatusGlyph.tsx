import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, palette } from '../../ui';
import { Circle } from './Circle';

/** A glyph with its status dot above it, 20 points in from its left; no dot while the status is unknown. */
export function StatusGlyph({
  glyph,
  color,
  size,
  isPhone,
  ok,
}: {
  glyph: string;
  color: string;
  size: number;
  isPhone: boolean;
  ok: boolean | null;
}) {
  return (
    <View style={styles.box}>
      {ok === null ? null : (
        <View style={styles.dot}>
          <Circle color={ok ? palette.green600 : palette.red500danger} radius={isPhone ? 3 : 5} />
        </View>
      )}
      <Icon name={glyph} color={color} size={size} style={ok === null ? styles.lowered : undefined} />
    </View>
  );
}
StatusGlyph.displayName = 'StatusGlyph';

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  dot: { position: 'absolute', top: 0, left: 20 },
  lowered: { marginTop: 18 },
});
