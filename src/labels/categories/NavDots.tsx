/*
 * Draws a row of pressable dots, one per page, and hands the index of a touched dot to the caller.
 * No page state is kept here: the highlight follows selectedPage, so it moves only when the parent
 * passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isWindows } from '../../core';

export interface NavDotsProps {
  pages: number;
  selectedPage: number;
  onPressIn: (index: number, animate: boolean) => void;
}

export function NavDots({ pages, selectedPage, onPressIn }: NavDotsProps) {
  // Without this check, 0 pages would still leave an empty row taking part in the parent's layout.
  if (isWindows() || pages <= 0) return null;
  return (
    <View style={styles.row} testID="nav-dots">
      {Array.from({ length: pages }, (_, index) => (
        <Pressable
          key={index}
          testID={index === selectedPage ? `nav-dot-${index}-selected` : `nav-dot-${index}`}
          accessibilityRole="button"
          onPressIn={() => onPressIn(index, true)}
          style={[styles.dot, index === selectedPage ? styles.selected : styles.other]}
        />
      ))}
    </View>
  );
}
NavDots.displayName = 'NavDots';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 8 },
  selected: { backgroundColor: 'rgba(22, 157, 217, 1)' },
  other: { backgroundColor: 'rgba(216, 216, 216, 1)' },
});
