/*
 * Offers the app's locales in a dropdown and reports the chosen tag. The caller holds the selected
 * value and applies the language.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { TFunction } from 'i18next';
import { Languages, Locales } from '../../core';
import { Dropdown, type DropdownOptionRecord } from '../../ui';

export interface LanguageSelectorProps {
  label?: string;
  onOptionSelected: (tag: string) => void;
  selectedValue?: string | null;
  style?: StyleProp<ViewStyle>;
  t: TFunction;
}

/** One option per language, ordered by its own name as a reader of that list would. */
export function languageOptions(): DropdownOptionRecord<string>[] {
  // A tag without an entry in `Languages` is labelled with the tag itself, so it can still be
  // chosen. Sorting works on the new array made by `map` and leaves `Locales` as it is.
  return Object.values(Locales as Record<string, string>)
    .map((tag) => ({ key: tag, value: tag, label: (Languages as Record<string, string>)[tag] ?? tag }))
    .sort((a, b) => a.label.localeCompare(b.label));
}

export function LanguageSelector({
  label,
  onOptionSelected,
  selectedValue,
  style,
  t,
}: LanguageSelectorProps) {
  // `label` is optional and comes from the caller, whereas the placeholder is translated here and
  // shows while nothing is selected.
  return (
    <View style={style}>
      <Dropdown<string>
        testID="language-selector-component"
        placeholder={t('select_language')}
        label={label}
        options={languageOptions()}
        selectedValue={selectedValue}
        onOptionSelected={onOptionSelected}
      />
    </View>
  );
}
LanguageSelector.displayName = 'LanguageSelector';
