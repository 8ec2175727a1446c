import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { DATE_PICKER_SCREEN, MINUTES, type FeatureNode, type IngredientNode } from '../../core';
import { getExpirationType, getIngredientPhase } from '../../printing/labelData';
import { normaliseHourSelected } from '../datePicker/hourlyOverride';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import { ExpirationDateButton } from './ExpirationDateButton';
import { InlineDateSpinner } from './InlineDateSpinner';
import { getAssociatedScreenFromDurationType, getSelectedHour } from './expirationRules';

export type Navigate = (route: string, params?: object) => void;

export interface IngredientDateButtonProps {
  datePickerLogic: PickerLogic;
  features: FeatureNode[];
  handleOnDateSelected: HandleOnDateSelected;
  ingredient: IngredientNode;
  isDisabled?: boolean;
  isPhone?: boolean;
  navigate: Navigate;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  printType?: string;
  selectedPhaseTypeId: string | null;
  style?: StyleProp<ViewStyle>;
  t: TFunction;
  withDatePreview?: boolean;
}

/** Where a press leads: nothing, the inline spinner (phones picking a day), or a picker screen. */
export function datePressTarget(duration: string | null, phone: boolean): 'none' | 'spinner' | string {
  if (duration === MINUTES) return 'none';
  const screen = getAssociatedScreenFromDurationType(duration ?? '');
  if (phone && screen === DATE_PICKER_SCREEN) return 'spinner';
  return screen;
}

export function IngredientDateButton({
  datePickerLogic,
  features,
  handleOnDateSelected,
  ingredient,
  isDisabled = false,
  isPhone = false,
  navigate,
  onUpdateIngredient,
  printType,
  selectedPhaseTypeId,
  style,
  t,
  withDatePreview = false,
}: IngredientDateButtonProps) {
  const [spinnerShown, setSpinnerShown] = useState(false);
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  const duration = phase?.durationType ?? null;
  const expirationType = getExpirationType(phase) ?? null;
  const dateToUpdate = datePickerLogic.getDateToUpdate(ingredient) ?? null;
  const dateSelectorTextArgs = {
    ingredient,
    dateToUpdate,
    duration,
    expirationDate: ingredient.expirationDate,
    timeRange: ingredient.timeRange,
    features,
    phase,
    expirationType,
    printType,
    t,
  };

  const onPress = () => {
    const target = datePressTarget(duration, isPhone);
    if (target === 'none') return;
    if (target === 'spinner') {
      setSpinnerShown(true);
      return;
    }
    navigate(target, {
      ingredient: { ...ingredient },
      selectedPhaseTypeId,
      // An expiry already past gives a negative count, which is no choice at all.
      hourSelected: normaliseHourSelected(
        getSelectedHour({
          duration,
          timeRange: ingredient.timeRange,
          expirationDate: ingredient.expirationDate,
        }),
      ),
      features,
      onUpdateIngredient,
      handleOnDateSelected,
      datePickerLogic,
    });
  };

  return (
    <>
      <ExpirationDateButton
        dateSelectorTextArgs={dateSelectorTextArgs}
        dateToUpdate={dateToUpdate}
        handleOnPressDateButton={onPress}
        isDisabled={isDisabled}
        isPhone={isPhone}
        style={style}
        timeRange={ingredient.timeRange}
        withDatePreview={withDatePreview}
      />
      {spinnerShown ? (
        <InlineDateSpinner
          datePickerLogic={datePickerLogic}
          features={features}
          handleOnDateSelected={handleOnDateSelected}
          ingredient={ingredient}
          isDisabled={isDisabled}
          onClose={() => setSpinnerShown(false)}
          onUpdateIngredient={onUpdateIngredient}
          phase={phase}
          selectedPhaseTypeId={selectedPhaseTypeId}
          t={t}
        />
      ) : null}
    </>
  );
}
IngredientDateButton.displayName = 'IngredientDateButton';
