/*
 * A text field with a list of suggestions below it. Typing clears the current choice and, from two
 * characters on, asks the caller to search; the caller answers through data and loading, from
 * which the rows are built. Picking a row reports it, copies its name into the field and closes
 * the list. The typed text and the open state live here, the chosen row lives with the caller.
 */
import React, { useState } from 'react';
import { currentOs } from './os';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from 'i18next';
import { palette } from './palette';
import { autocompleteHeight, autocompleteRows, type AutocompleteRow } from './autocompleteRules';

export type AutocompleteProps<R extends AutocompleteRow> = {
  accessibilityLabel?: string;
  data?: R[];
  error?: string | null;
  /**
   * Caps the list's own height and also feeds the height of the whole component, so the two stay
   * in step.
   */
  listItemsHeight: number;
  loading?: boolean;
  onChangeSearch: (text: string) => void;
  /**
   * Gets null on every edit of the text, and the row once one is picked.
   */
  onItemSelect: (row: R | null) => void;
  placeholder?: string;
  t: TFunction;
  value?: R | null;
};

export function Autocomplete<R extends AutocompleteRow>({
  accessibilityLabel,
  data,
  error,
  listItemsHeight,
  loading = false,
  onChangeSearch,
  onItemSelect,
  placeholder,
  t,
  value,
}: AutocompleteProps<R>) {
  // Read from value at mount only; a later change of value from outside does not rewrite the
  // field.
  const [text, setText] = useState(value?.name ?? '');
  const [hideResults, setHideResults] = useState(true);
  const rows = autocompleteRows(loading, data, t('loading'));

  const onChangeText = (next: string) => {
    // A change event that repeats the current text must not count as an edit, or it would clear
    // the choice just made.
    if (next === text) return;
    setText(next);
    // Edited text no longer stands for the picked row, so the choice is dropped before any new
    // search.
    onItemSelect(null);
    // "c" only hides the list, "co" searches and opens it. Deleting back to "c" hides it again
    // without a new search.
    if (next.length >= 2) {
      onChangeSearch(next);
      setHideResults(false);
    } else {
      setHideResults(true);
    }
  };

  // Rows shown during loading are not for choosing, hence the check here as well as the disabled
  // rows. Setting the text directly bypasses onChangeText, so a pick neither clears itself nor
  // starts another search.
  const pick = (row: AutocompleteRow) => {
    if (loading) return;
    onItemSelect(row as R);
    setText(row.name);
    setHideResults(true);
  };

  // On Android the field and list sit in an absolutely placed layer that adds nothing to the
  // parent's size, so the explicit root height is what reserves their space.
  return (
    <View style={[styles.root, { height: autocompleteHeight(loading, hideResults, data, listItemsHeight) }]}>
      <View style={currentOs() === 'android' ? styles.androidLayer : undefined}>
        <TextInput
          testID="velmora-autocomplete"
          accessibilityLabel={value?.name ?? t('empty')}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          clearButtonMode="always"
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.grayscale500}
          style={styles.input}
        />
        {!hideResults ? (
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.id)}
            keyboardShouldPersistTaps="handled"
            style={[styles.list, { maxHeight: listItemsHeight }]}
            renderItem={({ item }) => (
              <Pressable
                accessibilityLabel={item.name}
                testID={`autocomplete-option-${item.name}`}
                disabled={loading}
                onPress={() => pick(item)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{item.name}</Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
      {error ? (
        <Text accessibilityLabel={`${accessibilityLabel ?? ''} ${error}`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
Autocomplete.displayName = 'Autocomplete';

const styles = StyleSheet.create({
  root: { zIndex: 10, width: '100%' },
  androidLayer: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 10 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.primaryGrey,
    paddingHorizontal: 8,
    color: palette.black,
    backgroundColor: palette.white,
  },
  list: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.primaryGrey },
  row: { paddingVertical: 10, paddingHorizontal: 8 },
  rowText: { color: palette.black },
  error: { color: palette.red500danger, marginTop: 4 },
});
