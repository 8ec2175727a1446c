/*
 * Draws one row of a bulk label list, in a phone or a tablet layout. The outer component reads the
 * ingredient, the user's features and the selected phase type by id, from the Apollo cache first,
 * and passes them down as plain props. The inner one resolves the ingredient's phase and from it
 * chooses between a disabled row, two-step buttons and a date button. Count presses and date
 * changes both go out through the same mutation, whose function is handed to the child controls.
 */
import React, { memo, useContext } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { BULK_PRINT_JOB, UPDATE_BULK_INGREDIENT, type FeatureNode, type IngredientNode } from '../../core';
import { BaseText } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { getIngredientPhase, isTwoStep } from '../../printing/labelData';
import { DateButtonWrapper } from '../expiration';
import { GET_INGREDIENT, type BulkIngredientData } from './bulkDocuments';
import { getTabletRowWidths } from './bulkRows';
import { BulkCountControls, type UpdateBulkIngredient } from './BulkCountControls';
import { TwoStepBulkButtons } from './TwoStepBulkButtons';
import { componentStyles, phoneStyles } from './bulkStyles';

type Navigate = (route: string, params?: object) => void;

export interface BulkIngredientProps {
  id: string;
  isPhone: boolean;
  navigation: { navigate: Navigate };
}

/**
 * One shared array, so a profile without features passes the same reference on every render
 * instead of a new empty array.
 */
const NO_FEATURES: FeatureNode[] = [];

function BulkIngredientRow({ id, isPhone, navigation }: BulkIngredientProps) {
  const { data, loading } = useQuery<BulkIngredientData>(GET_INGREDIENT, {
    variables: { id },
    fetchPolicy: 'cache-first',
  });
  // A read that ends without data also stops here, so the row is then absent rather than shown as
  // disabled.
  if (loading || !data) return null;
  const features = data.loggedInUserProfile?.company?.features ?? NO_FEATURES;
  return (
    <Ingredient
      features={features}
      ingredient={data.ingredient}
      isPhone={isPhone}
      navigate={navigation.navigate}
      selectedPhaseTypeId={data.selectedPhaseTypeId}
    />
  );
}
BulkIngredientRow.displayName = 'BulkIngredient';

/**
 * One bulk row; it reads its own ingredient, so a count change redraws this row alone, and a
 * redraw of the grid around it (a page turn, the rows out of sight taken down) leaves it be.
 */
export const BulkIngredient = memo(BulkIngredientRow);

export interface IngredientProps {
  features: FeatureNode[];
  ingredient: IngredientNode | null;
  isPhone: boolean;
  navigate: Navigate;
  selectedPhaseTypeId: string | null;
}

export function Ingredient({
  features,
  ingredient,
  isPhone,
  navigate,
  selectedPhaseTypeId,
}: IngredientProps) {
  const { t } = useTranslation();
  const { logError } = useContext(GlobalContext);
  const { width } = useWindowDimensions();
  const [updateBulkIngredient] = useMutation(UPDATE_BULK_INGREDIENT);
  // The tablet width comes from the first window width measured, not the current one: a first
  // width of 1280 gives rows of 1280 / 2 - 16 = 624, and they stay 624 after a rotation.
  const rowStyle = isPhone
    ? phoneStyles.row
    : [componentStyles.row, { width: getTabletRowWidths(width).rowWidth }];
  const phase = ingredient ? getIngredientPhase(ingredient, selectedPhaseTypeId) : null;

  // A missing ingredient, or one that expires but has no phase for the selected type, gets a
  // dimmed name and no controls. One without expiration passes even with no phase and takes the
  // date button below. Keep this return after the hooks, which must run in the same order on every
  // render.
  if (!ingredient || (!phase && ingredient.hasExpiration)) {
    const name = ingredient?.name ?? '';
    return (
      <View style={rowStyle} testID="ingredient-disabled">
        <View
          style={[isPhone ? phoneStyles.name : componentStyles.name, componentStyles.disabledName]}
          testID={`${name || 'unknown'}-ingredient-disabled`}
        >
          <BaseText textStyle={componentStyles.nameText}>{name}</BaseText>
        </View>
      </View>
    );
  }

  const update: UpdateBulkIngredient = (options) => updateBulkIngredient(options);
  // Takes the whole ingredient to store, not just the changed fields. Nothing waits for the
  // mutation, so its rejection has to be caught here or it would go unhandled.
  const onUpdateIngredient = (next: IngredientNode) => {
    update({ variables: { ingredient: next } }).catch(logError);
  };

  return (
    <View style={rowStyle} testID={`${ingredient.id}-bulk-ingredient`}>
      <View style={isPhone ? phoneStyles.name : componentStyles.name}>
        <BaseText textStyle={componentStyles.nameText}>{ingredient.name}</BaseText>
      </View>
      <BulkCountControls
        ingredient={ingredient}
        isPhone={isPhone}
        navigate={navigate}
        updateBulkIngredient={update}
      />
      <View style={isPhone ? phoneStyles.dateControl : componentStyles.dateControl}>
        {phase && isTwoStep(phase) ? (
          <TwoStepBulkButtons
            features={features}
            ingredient={ingredient}
            ingredientPhase={phase}
            isPhone={isPhone}
            t={t}
          />
        ) : (
          <DateButtonWrapper
            isBulkButton
            isPhone={isPhone}
            features={features}
            ingredient={ingredient}
            navigate={navigate}
            printType={BULK_PRINT_JOB}
            selectedPhaseTypeId={selectedPhaseTypeId}
            onUpdateIngredient={onUpdateIngredient}
            t={t}
            singleStyle={isPhone ? phoneStyles.dateButton : componentStyles.dateButton}
            dualStyle={isPhone ? phoneStyles.dualButton : componentStyles.dualButton}
            wrapperStyle={isPhone ? phoneStyles.dualWrapper : componentStyles.dualWrapper}
          />
        )}
      </View>
    </View>
  );
}
Ingredient.displayName = 'Ingredient';
