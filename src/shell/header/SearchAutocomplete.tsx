/*
 * Searches ingredients held in the local cache and lists the rows under the field. The first text
 * of two or more characters starts the read; after that, typing only changes `query`, from which
 * the rows are worked out on each render. A pick closes the list, puts the row's name in the field
 * and passes the row to the caller.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLazyQuery } from '@apollo/client';
import type { TFunction } from 'i18next';
import { CACHE_ONLY } from '../../core';
import { Icon, Icons, fontSize, isPhone, palette } from '../../ui';
import { currentOs } from '../../ui/os';
import {
  INGREDIENTS_QUERY,
  type SearchIngredient,
  type SearchIngredientsData,
} from './ingredientSearchDocuments';
import { highlightSegments, isPickable, searchRows, type SearchRow } from './ingredientSearchRules';

export type SearchAutocompleteProps = {
  listItemsHeight?: number;
  onItemSelect: (ingredient: SearchIngredient) => void;
  t: TFunction;
  /**
   * Supplies the initial text and decides the test id; a later change of its name does not alter
   * the text in the field.
   */
  value?: { name: string } | null;
};

/**
 * Draws the matched parts of a name in bold and underlined. The outer text carries the full name
 * as its label, so splitting it does not affect how it is read aloud. Index keys suffice because
 * the segments hold no state.
 */
function HighlightedName({ name, query }: { name: string; query: string }) {
  return (
    <Text accessibilityLabel={name} testID={`autocomplete-option-${name}`} style={styles.name}>
      {highlightSegments(name, query).map((segment, index) =>
        segment.highlighted ? (
          <Text key={index} style={styles.match}>
            {segment.text}
          </Text>
        ) : (
          <Text key={index}>{segment.text}</Text>
        ),
      )}
    </Text>
  );
}
HighlightedName.displayName = 'HighlightedName';

export function SearchAutocomplete({
  listItemsHeight = 250,
  onItemSelect,
  t,
  value,
}: SearchAutocompleteProps) {
  const [query, setQuery] = useState(value?.name ?? '');
  // Starts hidden so that an initial value fills the field without opening the list.
  const [hideResults, setHideResults] = useState(true);
  const [read, { data, loading, error, called }] = useLazyQuery<SearchIngredientsData>(INGREDIENTS_QUERY, {
    fetchPolicy: CACHE_ONLY,
  });
  const os = currentOs();
  // On Android devices that are not phones the list gets half the height, so the default of 250
  // becomes 125.
  const listHeight = os === 'android' && !isPhone() ? listItemsHeight / 2 : listItemsHeight;

  const onChangeText = (text: string) => {
    // An event that repeats the current text is ignored, so it can't reopen a list that a pick has
    // just closed.
    if (text === query) return;
    // Typing "T" keeps the text as it is with no list; "To" is stored as "to" and opens the list.
    // Deleting back to one character hides it again.
    if (text.length >= 2) {
      setQuery(text.toLowerCase());
      // `called` stays true after the first read, so later keystrokes reuse the data the hook
      // already holds.
      if (!called) void read();
      setHideResults(false);
    } else {
      setQuery(text);
      setHideResults(true);
    }
  };

  // Before the first read `data` is undefined and an empty list goes in. The two messages are
  // translated here, so the row rules need no access to `t`.
  const rows = searchRows(loading, (data?.ingredients ?? []) as SearchRow[], query, {
    loading: t('loading'),
    noResults: t('no_results'),
  });

  const pick = (row: SearchRow) => {
    // The list wraps each row in a `Pressable`, message rows included, so this check decides
    // whether a press counts. Only after it is the row treated as a full ingredient.
    if (!isPickable(row, loading)) return;
    setHideResults(true);
    // The name keeps its own case here, whereas typed text is lowercased.
    setQuery(row.name);
    onItemSelect(row as SearchIngredient);
  };

  // Empties the field and hides the list but does not call `onItemSelect`, so the caller keeps its
  // earlier pick. It does nothing while the read is loading.
  const clear = () => {
    if (loading) return;
    setQuery('');
    setHideResults(true);
  };

  // Claiming the touch here stops one that no child handles from passing to a view further up.
  // `keyboardShouldPersistTaps` lets the first tap on a row count while the keyboard is open
  // instead of just closing it. A row without a category name is drawn as a plain message, without
  // highlighting.
  return (
    <View
      accessibilityLabel={t('search')}
      testID={value ? 'velmora-autocomplete' : 'velmora-autocomplete-no-input'}
      onStartShouldSetResponder={() => true}
      style={styles.root}
    >
      <View style={styles.field}>
        <Icon
          name={Icons.search}
          color={palette.black}
          size={fontSize.heading3}
          style={[styles.fieldGlyph, os === 'windows' && styles.noWidth]}
        />
        <TextInput
          accessibilityLabel={t('search_input_field')}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          clearButtonMode="never"
          value={query}
          onChangeText={onChangeText}
          placeholder={t('search_ingredients')}
          placeholderTextColor={palette.grayscale500}
          style={styles.input}
        />
        {os !== 'windows' && query !== '' ? (
          <Icon
            name={Icons.clear}
            color={palette.slate100}
            size={fontSize.heading2}
            style={styles.fieldGlyph}
            onPress={clear}
          />
        ) : null}
      </View>
      {!hideResults ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          keyboardShouldPersistTaps="handled"
          persistentScrollbar
          showsVerticalScrollIndicator
          style={[styles.list, { maxHeight: listHeight }]}
          renderItem={({ item }) => (
            <Pressable onPress={() => pick(item)} style={styles.row}>
              {item.category?.name ? (
                <>
                  <Text testID={`autocomplete-option-category-${item.category.name}`} style={styles.caption}>
                    {item.category.name}
                  </Text>
                  <HighlightedName name={item.name} query={query} />
                </>
              ) : (
                <Text testID="autocomplete-option-no-results" style={styles.name}>
                  {item.name}
                </Text>
              )}
            </Pressable>
          )}
        />
      ) : null}
      {error ? (
        <Text accessibilityLabel={`${t('search')} ${error.message}`} style={styles.error}>
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}
SearchAutocomplete.displayName = 'SearchAutocomplete';

/**
 * `match` sets only weight and decoration, because nested text inherits colour and size from
 * `name`. The input is 48 high in a field of 52, which leaves 2 points above and below.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 52,
  },
  fieldGlyph: { marginTop: 0 },
  noWidth: { width: 0 },
  input: { flex: 1, height: 48, marginHorizontal: 8, color: palette.black },
  list: { backgroundColor: palette.white },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
  caption: { color: palette.grayscale500, fontSize: 12 },
  name: { color: palette.black, fontSize: 16 },
  match: { fontWeight: '700', textDecorationLine: 'underline' },
  error: { color: palette.red500danger, marginTop: 4 },
});
