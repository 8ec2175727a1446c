/*
 * Shows the screen for printing the labels of one ingredient, as a phone form or a three-column
 * tablet form. The tablet form holds no copy of the ingredient: it reads it from the Apollo cache
 * through a query, and the keypad, the date button and the phase selector change it by mutation.
 * The number to print is derived from the queried ingredient on each render, so a typed number
 * reaches the print button by way of the cache. An effect on opening writes the shown count back
 * when the cached one differs.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  MAX_LABEL_COUNT,
  SINGLE_PRINT_JOB,
  UPDATE_INGREDIENT,
  UPDATE_SELECTED_PHASE_TYPE_ID,
  type IngredientNode,
} from '../../core';
import { palette, isPhone } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { getIngredientPhase } from '../../printing/labelData';
import { PrintButtonWrapper } from '../../printing/buttons';
import { DateButtonWrapper } from '../expiration/DateButtonWrapper';
import { KeypadWithOutput } from '../keypad/KeypadWithOutput';
import { normaliseLabelCount } from '../keypad/keypadRules';
import { PhaseTypeSelector } from './PhaseTypeSelector';
import { PrintSingleLabelPhone } from './PrintSingleLabelPhone';
import {
  featuresOf,
  PRINT_SINGLE_LABEL_SCREEN_QUERY,
  type PrintSingleLabelScreenData,
  type SingleLabelNavigation,
} from './singleLabelDocuments';

/**
 * Passed on so that importers of this screen can take the navigation type from here too.
 */
export type { SingleLabelNavigation };
import type { PrintSingleLabelScreenParams } from '../navigation/labelRoutes';

export interface PrintSingleLabelProps {
  navigation: SingleLabelNavigation;
  route: { params: PrintSingleLabelScreenParams };
}

/**
 * The branch picks a component instead of calling hooks itself, so each form keeps its own hook
 * order whichever way isPhone() answers.
 */
export function PrintSingleLabel({ navigation, route }: PrintSingleLabelProps) {
  const { ingredientId, category } = route.params;
  if (isPhone()) {
    return <PrintSingleLabelPhone category={category} ingredientId={ingredientId} navigation={navigation} />;
  }
  return <PrintSingleLabelTablet category={category} ingredientId={ingredientId} navigation={navigation} />;
}
PrintSingleLabel.displayName = 'PrintSingleLabel';

/**
 * The category serves only as a heading: when it or its name is null, an empty line is shown.
 */
interface FormProps {
  category?: { name?: string | null } | null;
  ingredientId: string;
  navigation: SingleLabelNavigation;
}

export function PrintSingleLabelTablet({ category, ingredientId, navigation }: FormProps) {
  const { t } = useTranslation();
  const { logError } = useContext(GlobalContext);
  // With cache-first, a complete cached result is shown without a request; otherwise the query
  // goes to the network and loading is true meanwhile.
  const { data, loading } = useQuery<PrintSingleLabelScreenData>(PRINT_SINGLE_LABEL_SCREEN_QUERY, {
    variables: { id: String(ingredientId) },
    fetchPolicy: 'cache-first',
  });
  const [updateIngredient] = useMutation(UPDATE_INGREDIENT);
  const [updatePhaseTypeSelectedId] = useMutation(UPDATE_SELECTED_PHASE_TYPE_ID);
  // Undefined data and a null ingredient both become null, so the effect and the early return need
  // one check for them.
  const ingredient = data?.ingredient ?? null;
  const count = normaliseLabelCount(ingredient?.count, MAX_LABEL_COUNT);

  // The mutation takes a whole ingredient, not a patch, so a caller must spread the current one
  // and override single fields. A failed mutation ends in logError; the caller is not told.
  const writeIngredient = (next: IngredientNode) => {
    updateIngredient({ variables: { ingredient: next } }).catch(logError);
  };

  // What the keypad shows is what gets printed: a cached 0 (or anything out of range) found on
  // opening is brought in line with the shown count instead of printing a different number.
  // Only on opening: a print resets every count to 0 while this screen is still leaving, and
  // that reset must stand.
  const cachedCount = ingredient?.count;
  // Holds the id whose count has been aligned. Take ingredient A opened with a cached 0: the shown
  // count is written once and A is noted. When a print later sets 0 again, the effect runs but
  // stops at the noted id. Opening B aligns anew. It is a ref because noting the id needs no
  // render.
  const alignedFor = useRef<string | null>(null);
  useEffect(() => {
    // While the ingredient is still loading nothing is noted, so the alignment waits for the
    // render that has the data.
    if (!ingredient || alignedFor.current === ingredientId) return;
    // Noted even when the counts already agree; otherwise the reset after a print would pass for
    // an opening and be overwritten.
    alignedFor.current = ingredientId;
    if (cachedCount !== count) {
      updateIngredient({ variables: { ingredient: { ...ingredient, count } } }).catch(logError);
    }
    // Only a changed count matters here; the whole ingredient rides along.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ingredientId, cachedCount, count]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading || !data || !ingredient) return null;
  const selectedPhaseTypeId = data.selectedPhaseTypeId;
  // Without a phase the date button is disabled.
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId);

  return (
    <View style={styles.screen}>
      <View style={styles.columns} testID="print-single-label-screen">
        <View style={styles.column}>
          <Text style={styles.category}>{category?.name ?? ''}</Text>
          <Text style={styles.name}>{ingredient.name}</Text>
          <PhaseTypeSelector
            ingredient={ingredient}
            selectedPhaseTypeId={selectedPhaseTypeId}
            updateIngredient={updateIngredient}
            updatePhaseTypeSelectedId={updatePhaseTypeSelectedId}
          />
        </View>
        <View style={styles.column}>
          <KeypadWithOutput
            // The screen is reused when another ingredient is opened over it: its typing starts anew.
            key={ingredientId}
            initialValue={count}
            minValue={1}
            onChange={(value) => writeIngredient({ ...ingredient, count: value })}
          />
        </View>
        <View style={styles.column}>
          <View testID="print-single-date-button" style={styles.dateBox}>
            <DateButtonWrapper
              features={featuresOf(data)}
              ingredient={ingredient}
              isDisabled={!phase}
              navigate={navigation.navigate}
              printType={SINGLE_PRINT_JOB}
              selectedPhaseTypeId={selectedPhaseTypeId}
              withDatePreview
              onUpdateIngredient={writeIngredient}
              t={t}
              singleStyle={styles.singleButton}
              dualStyle={styles.dualButton}
            />
          </View>
        </View>
      </View>
      <View style={styles.printButton}>
        <PrintButtonWrapper
          count={count}
          hasExpiration={Boolean(ingredient.hasExpiration)}
          name={ingredient.name}
          id={ingredientId}
          navigation={navigation}
        />
      </View>
    </View>
  );
}
PrintSingleLabelTablet.displayName = 'PrintSingleLabelTablet';

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 8 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 8 },
  category: { fontSize: 16, color: palette.black },
  name: { fontSize: 24, fontWeight: '500', color: palette.black, marginBottom: 8 },
  dateBox: { width: '100%' },
  singleButton: { width: '100%', height: 96 },
  dualButton: { width: '100%', height: 96, marginVertical: 8 },
  printButton: { marginTop: 24 },
});
