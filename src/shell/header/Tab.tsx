/*
 * Draws one header tab: an optional glyph above a one-line title, with a border and background
 * that mark the active one. The tab chooses the glyph's colour and size and hands them to the
 * `icon` function, so callers decide only what is drawn. The outer view carries the label and
 * selected state, the inner touchable the press and disabled state.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appTheme, palette } from '../../ui';
import { systemFontScale } from './fontScale';

export type TabIcon = (props: { color: string; size: number; focused: boolean }) => React.ReactNode;

export type TabProps = {
  accessibilityLabel?: string;
  active?: boolean;
  disabled?: boolean;
  icon?: TabIcon;
  /**
   * Forms two test ids: `search` gives `tab-search` for the whole tab and `tab-button-search` for
   * the part that is pressed.
   */
  id: string;
  isPhone?: boolean;
  onPress?: (title: string) => void;
  title: string;
};

export function Tab({
  accessibilityLabel,
  active = false,
  disabled = false,
  icon,
  id,
  isPhone = false,
  onPress,
  title,
}: TabProps) {
  // A tab without a handler counts as disabled as well, both for touches and for assistive
  // technology.
  const pressDisabled = disabled || !onPress;
  // The phone glyph's size is divided by the font scale, so 18 becomes 12 at a scale of 1.5;
  // elsewhere it stays 28.
  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={`tab-${id}`}
      style={[isPhone ? styles.phone : styles.tablet, active && styles.active]}
    >
      <TouchableOpacity
        testID={`tab-button-${id}`}
        disabled={pressDisabled}
        accessibilityState={{ disabled: pressDisabled }}
        aria-disabled={pressDisabled}
        onPress={() => onPress?.(title)}
        style={styles.press}
      >
        {icon?.({ color: palette.white, size: isPhone ? 18 / systemFontScale : 28, focused: active })}
        <Text numberOfLines={1} style={[styles.title, isPhone ? styles.phoneTitle : styles.tabletTitle]}>
          {title}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
Tab.displayName = 'Tab';

/**
 * Inactive tabs have a border too, in the header's colour, so the content does not shift when a
 * tab becomes active. `active` overrides that colour because it comes later in the style array.
 */
const styles = StyleSheet.create({
  // A title longer than the usual width (French ones) widens its tab rather than being cut.
  tablet: { minWidth: 100, paddingHorizontal: 4, borderTopWidth: 4, borderTopColor: appTheme.colors.header },
  phone: { width: 56, borderTopWidth: 2, borderTopColor: appTheme.colors.header },
  active: { borderTopColor: palette.white, backgroundColor: appTheme.colors.primary },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, textAlign: 'center' },
  tabletTitle: { fontSize: 12, lineHeight: 15 },
  phoneTitle: { fontSize: 8, lineHeight: 10 },
});
