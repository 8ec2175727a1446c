/*
 * A text field that searches locations on the server as its text changes and lists the answers
 * beneath it. The reducer holds the text and whether the results are hidden; its `name` is the
 * query's variable, so each typed change leads to a new search. Choosing a row writes the
 * selection through a mutation and tells the reducer the name. Leaving the field goes through a
 * short timer, which focus and unmounting cancel.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TFunction } from 'i18next';
import { useMutation, useQuery } from '@apollo/client';
import { UPDATE_SELECTED_LOCATION } from '../../core';
import { BaseText, TextHeader, palette } from '../../ui';
import { GET_LOCATIONS_BY_NAME_QUERY, type LocationsByNameData } from './settingsDocuments';
import { initialLocationAutocompleteState, locationAutocompleteReducer } from './locationAutocompleteState';

export interface LocationAutocompleteProps {
  /**
   * Replaces the default overlay position on Android instead of adding to it, and has no effect
   * elsewhere.
   */
  androidContainerStyle?: StyleProp<ViewStyle>;
  isPhone?: boolean;
  maxHeight: number;
  selectedLocation?: { id: string | null; name: string | null } | null;
  t: TFunction;
}

/**
 * Marks the single row shown during a search, so a press on it can be told from a press on a
 * location.
 */
const LOADING_ROW_ID = '-1';
const BLUR_DELAY_MS = 250;

/** On Android the field and its results lie over the content that follows. */
export function floatsOverContent(os: string): boolean {
  return os === 'android';
}

/**
 * The settings' location search. Unlike the header's search it asks the server for
 * every text, even a short one, and writes the choice through `updateSelectedLocation`.
 */
export function LocationAutocomplete({
  androidContainerStyle,
  isPhone = false,
  maxHeight,
  selectedLocation,
  t,
}: LocationAutocompleteProps) {
  // The selected name only seeds the state on the first render. A later change of the
  // `selectedLocation` prop does not alter the text in the field.
  const [state, dispatch] = useReducer(
    locationAutocompleteReducer,
    selectedLocation?.name,
    initialLocationAutocompleteState,
  );
  // `network-only` makes a text searched before go to the server again instead of being answered
  // from the cache.
  const { data, loading } = useQuery<LocationsByNameData>(GET_LOCATIONS_BY_NAME_QUERY, {
    variables: { name: state.name },
    fetchPolicy: 'network-only',
  });
  const [updateSelectedLocation] = useMutation(UPDATE_SELECTED_LOCATION);

  // Leaving the field hides the results only after a press on one of them has landed.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a field unmounted within the delay would still get its `blurred` dispatch.
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const onBlur = () => {
    // Drops an earlier timer first, so at most one hide is pending.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => dispatch({ type: 'blurred' }), BLUR_DELAY_MS);
  };

  // The selection comes from the query's own result, not from the prop. It counts as unknown
  // during a search, so the field takes its unchosen colours until the answer is in.
  const answeredLocation = loading ? null : data?.selectedLocation;
  const namesLocation = Boolean(answeredLocation?.id);
  // A running search replaces the old results with one Loading row. With no data, as after a
  // failed search, the list is empty. Ids become strings so that rows and the marker id share one
  // type.
  const rows = loading
    ? [{ id: LOADING_ROW_ID, name: t('loading') }]
    : (data?.locations ?? []).map((location) => ({ id: String(location.id), name: location.name }));

  const choose = (row: { id: string; name: string }) => {
    // Both conditions count: once loading is over, a location whose id happened to be `-1` could
    // still be chosen.
    if (row.id === LOADING_ROW_ID && loading) return;
    // The write is not awaited, so the field takes the chosen name at once, and a rejected write
    // raises no unhandled rejection.
    updateSelectedLocation({ variables: { id: row.id, name: row.name } }).catch(() => undefined);
    dispatch({ type: 'chosen', name: row.name });
  };

  const floats = floatsOverContent(Platform.OS);
  // `keyboardShouldPersistTaps` lets a press reach a row while the keyboard is open, instead of
  // being spent on closing it. Phones drop the heading and use a shorter placeholder.
  return (
    <View
      testID="settings-location-search"
      style={[styles.container, floats && (androidContainerStyle ?? styles.androidContainer)]}
    >
      {isPhone ? null : <TextHeader>{t('location')}</TextHeader>}
      <TextInput
        testID="velmora-autocomplete"
        value={state.name}
        placeholder={isPhone ? 'Location' : 'Select Location'}
        placeholderTextColor={palette.grayscale500}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={false}
        clearTextOnFocus={false}
        clearButtonMode="unless-editing"
        disableFullscreenUI
        onChangeText={(text) => dispatch({ type: 'typed', text })}
        onFocus={() => {
          // Coming back before the delayed hide ran keeps the field open.
          if (blurTimer.current) clearTimeout(blurTimer.current);
          // Whether the list opens is left to the reducer, which keeps it hidden after a choice.
          dispatch({ type: 'focused' });
        }}
        onBlur={onBlur}
        onSubmitEditing={() => dispatch({ type: 'submitted', selectedName: answeredLocation?.name })}
        style={[styles.input, namesLocation ? styles.inputChosen : styles.inputUnchosen]}
      />
      {state.hideResults ? null : (
        <ScrollView
          testID="location-autocomplete-results"
          style={[styles.results, { maxHeight }]}
          keyboardShouldPersistTaps="always"
        >
          {rows.map((row) => (
            <Pressable
              key={row.id}
              testID={`autocomplete-option-${row.name}`}
              accessibilityLabel={row.name}
              onPress={() => choose(row)}
              style={styles.row}
            >
              <BaseText textStyle={styles.rowText}>{row.name}</BaseText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
LocationAutocomplete.displayName = 'LocationAutocomplete';

/**
 * The results hang below the field at `top: '100%'` without pushing later content down. `zIndex`
 * orders the overlap, and `elevation` does so on Android, where it also casts a shadow.
 */
const styles = StyleSheet.create({
  container: { width: '100%', zIndex: 10, marginBottom: 8 },
  androidContainer: { position: 'absolute', top: 48, left: 0, right: 0 },
  input: { height: 44, paddingHorizontal: 8, borderWidth: 1, borderRadius: 4, color: palette.black },
  inputUnchosen: { borderColor: palette.red500danger, backgroundColor: palette.white },
  inputChosen: { borderColor: palette.primaryGrey, backgroundColor: palette.lightgrey },
  results: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: palette.white,
    zIndex: 20,
    elevation: 4,
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.primaryGrey,
  },
  rowText: { fontWeight: '400' },
});
