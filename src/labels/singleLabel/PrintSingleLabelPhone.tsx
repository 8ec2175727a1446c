/*
 * Lets a phone user choose the phase, count and dates of one ingredient and print its labels. The
 * outer component takes a snapshot from the Apollo cache, and the inner form turns it into React
 * state that it works on from then on. Each change goes to the cache as well as to that state,
 * because the form does not watch the cache and would not see its own writes otherwise. Choosing a
 * phase also stores its type id and clears the dates.
 */
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  MAX_LABEL_COUNT,
  SINGLE_PRINT_JOB,
  selectedPhaseTypeIdQuery,
  type FeatureNode,
  type IngredientNode,
  type PhaseNode,
  useLoggedInUserProfile,
} from '../../core';
import { Dropdown, palette } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { getIngredientPhase, getPhaseTypeStringFormatted } from '../../printing/labelData';
import { updateIngredientInCache } from '../../printing/resolvers';
import { PrintButtonWrapper } from '../../printing/buttons';
import { DateButtonWrapper } from '../expiration/DateButtonWrapper';
import { PrintCountInput } from '../keypad/PrintCountInput';
import { normaliseLabelCount } from '../keypad/keypadRules';
import { withDatesCleared } from './phaseChoice';
import {
  PRINT_SINGLE_LABEL_SCREEN_QUERY,
  type PrintSingleLabelScreenData,
  type SingleLabelNavigation,
} from './singleLabelDocuments';

export interface PrintSingleLabelPhoneProps {
  category?: { name?: string | null } | null;
  ingredientId: string;
  navigation: SingleLabelNavigation;
}

/** The phone form keeps its own working copy and writes the cache directly, without mutations. */
export function PrintSingleLabelPhone({ category, ingredientId, navigation }: PrintSingleLabelPhoneProps) {
  const client = useApolloClient();
  // This is a plain read, not a subscription. It repeats on each render, but the form uses the
  // result only for its starting state, so a later snapshot has no effect until the key changes.
  const data = readScreenData(client, ingredientId);
  // Nothing here requests the ingredient from the network, so it must be in the cache before this
  // screen opens; otherwise the screen stays blank.
  if (!data?.ingredient) return null;
  return (
    <PhoneForm
      // The screen is reused when another ingredient is opened over it: its working copy starts anew.
      key={ingredientId}
      category={category}
      ingredientId={ingredientId}
      navigation={navigation}
      cached={data.ingredient}
      storedPhaseTypeId={data.selectedPhaseTypeId}
    />
  );
}
PrintSingleLabelPhone.displayName = 'PrintSingleLabelPhone';

/**
 * Gives null both when the cache cannot answer the whole query and when reading it throws, so the
 * caller has one case to handle.
 */
function readScreenData(
  client: ReturnType<typeof useApolloClient>,
  id: string,
): PrintSingleLabelScreenData | null {
  try {
    return client.readQuery<PrintSingleLabelScreenData>({
      query: PRINT_SINGLE_LABEL_SCREEN_QUERY,
      variables: { id },
    });
  } catch {
    return null;
  }
}

/**
 * Both extra props are starting values, read only by the state initialisers.
 */
interface PhoneFormProps extends PrintSingleLabelPhoneProps {
  cached: IngredientNode;
  storedPhaseTypeId: string | null;
}

function PhoneForm({ category, ingredientId, navigation, cached, storedPhaseTypeId }: PhoneFormProps) {
  const { t } = useTranslation();
  const client = useApolloClient();
  const { logError } = useContext(GlobalContext);
  const profile = useLoggedInUserProfile();
  // The shown count is the printed one: start from the cached count when it is a valid one.
  const [count, setCount] = useState<number | null>(() =>
    cached.count >= 1 ? normaliseLabelCount(cached.count, MAX_LABEL_COUNT) : 1,
  );
  // Uses the count state declared above, so the two must keep this order. A cached count of 0
  // gives count 1 and a working copy with 1, which the effect below then writes to the cache.
  const [ingredient, setIngredient] = useState<IngredientNode>(() => ({ ...cached, count: count ?? 1 }));
  // Null means no phase is chosen: the date button is disabled and the dropdown asks for a choice.
  const [phase, setPhase] = useState<PhaseNode | null>(
    () => getIngredientPhase(cached, storedPhaseTypeId) ?? null,
  );
  // The id of the phase's type, not of the phase itself: the dropdown works with phase ids, the
  // date button with this one.
  const [phaseTypeId, setPhaseTypeId] = useState<string | null>(storedPhaseTypeId);

  // Writes synchronously and returns the ingredient as the cache update hands it back, or null
  // after logging a failure, so that callers can keep the copy they have. The spread keeps changes
  // to top-level fields away from the object held in React state.
  const write = (next: IngredientNode): IngredientNode | null => {
    try {
      return updateIngredientInCache(client, { ...next }) as unknown as IngredientNode;
    } catch (error) {
      logError(error);
      return null;
    }
  };

  // The first run puts the starting count into the cache. The working copy is left out of the
  // dependencies because the effect sets it itself: a new object from each write would start the
  // effect again.
  useEffect(() => {
    const written = write(ingredient);
    if (written) setIngredient(written);
    // Runs when shown and when the phase changes; the working copy is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase?.id]);

  const phaseOptions = ingredient.phases.map((option) => ({
    key: option.id,
    label: getPhaseTypeStringFormatted(option.phaseType),
    value: option.id,
  }));

  // Sets the ingredient before the phase, so the effect that follows a changed phase id finds the
  // cleared copy and not the old dates.
  const onPhaseSelected = (phaseId: string) => {
    const chosen = ingredient.phases.find((option) => option.id === phaseId);
    // An id that matches no phase of the ingredient is dropped before anything is written.
    if (!chosen) return;
    const chosenTypeId = chosen.phaseType?.id ?? null;
    // The chosen type lives in a cache entry of its own, outside the ingredient. The state is set
    // alongside it because this form does not watch that entry.
    client.writeQuery({ query: selectedPhaseTypeIdQuery, data: { selectedPhaseTypeId: chosenTypeId } });
    setPhaseTypeId(chosenTypeId);
    const cleared = withDatesCleared(ingredient);
    // Choosing the phase that is already selected leaves its id unchanged and the effect idle, so
    // this write is then the only one that clears the cached dates.
    write(cleared);
    setIngredient(cleared);
    setPhase(chosen);
  };

  // Null stands for an emptied field. Emptying it keeps null on screen while the cache and the
  // print button get 1; typing 5 then gives 5 to all three.
  const onCountChange = (value: number | null) => {
    setCount(value);
    // An emptied field prints one label, so the cache holds 1 until a number is typed.
    const written = write({ ...ingredient, count: value ?? 1 });
    if (written) setIngredient(written);
  };

  // An ingredient without expiration, or without phases, gets no dropdown.
  const showPhases = Boolean(ingredient.hasExpiration) && ingredient.phases.length > 0;
  // Undefined while no phase is chosen, which brings up the prompt and its red asterisk.
  const selectedLabel = phaseOptions.find((option) => option.value === phase?.id)?.label;

  return (
    <ScrollView contentContainerStyle={styles.form} testID="print-single-label-screen-phone">
      <View>
        <Text style={styles.category}>{category?.name ?? ''}</Text>
        <Text style={styles.headline}>{ingredient.name}</Text>
      </View>
      {showPhases ? (
        <Dropdown<string>
          testID="phone-single-print-phase-select"
          options={phaseOptions}
          selectedValue={phase?.id ?? null}
          onOptionSelected={onPhaseSelected}
          label={t('phase')}
          buttonStyle={styles.fullWidth}
          customRenderButton={() => (
            <Text style={styles.phaseText}>
              {selectedLabel ?? t('select_phase')}
              {selectedLabel ? null : <Text style={styles.required}> *</Text>}
            </Text>
          )}
        />
      ) : null}
      <PrintCountInput
        testID="print-single-label-count-input"
        printCount={count}
        onPrintCountChange={onCountChange}
        t={t}
      />
      <Text style={styles.caption}>{t('preview')}</Text>
      <View testID="print-single-date-button" style={styles.fullWidth}>
        <DateButtonWrapper
          features={(profile?.company?.features ?? []) as FeatureNode[]}
          ingredient={ingredient}
          isDisabled={!phase}
          isPhone
          navigate={navigation.navigate}
          printType={SINGLE_PRINT_JOB}
          selectedPhaseTypeId={phaseTypeId}
          withDatePreview
          onUpdateIngredient={(next) => {
            // The ingredient handed over replaces the whole working copy, and the form keeps it
            // even if the cache write fails.
            write(next);
            setIngredient(next);
          }}
          t={t}
          singleStyle={styles.dateButton}
          dualStyle={styles.dateButton}
        />
      </View>
      <PrintButtonWrapper
        count={count ?? 1}
        hasExpiration={Boolean(ingredient.hasExpiration)}
        name={ingredient.name}
        id={ingredientId}
        navigation={navigation}
      />
    </ScrollView>
  );
}
PhoneForm.displayName = 'PrintSingleLabelPhoneForm';

const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'space-between', padding: 16, gap: 12 },
  category: { fontSize: 16, color: palette.black },
  headline: { fontSize: 24, fontWeight: '500', color: palette.black },
  fullWidth: { width: '100%' },
  phaseText: { color: palette.black, fontSize: 16 },
  required: { color: palette.red },
  caption: { fontSize: 14, color: palette.black },
  dateButton: { width: '100%', height: 96 },
});
