/*
 * Works out what an ingredient's date button says and where a press leads, and leaves the press
 * itself to DateButtonBody. Each render looks up the phase and derives its duration, type and
 * texts. DateButtonBody gives renderFace the press handler, which goes to ExpirationDateButton.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { DATE_PICKER_SCREEN, MINUTES, type FeatureNode, type IngredientNode } from '../../core';
import { getExpirationType, getIngredientPhase } from '../../printing/labelData';
import { normaliseHourSelected } from '../datePicker/hourlyOverride';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import { ExpirationDateButton } from './ExpirationDateButton';
import { DateButtonBody, type DatePressTarget, type Navigate } from './DateButtonBody';
import { getAssociatedScreenFromDurationType, getSelectedHour } from './expirationRules';

export type { Navigate } from './DateButtonBody';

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
export function datePressTarget(duration: string | null, phone: boolean): DatePressTarget {
  // Must come before the screen lookup: that lookup answers minutes with the date picker screen,
  // so a phone would otherwise open the spinner.
  if (duration === MINUTES) return 'none';
  // A missing duration is looked up as an empty unit, which leads to the date picker screen, and
  // so to the spinner on a phone.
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
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  const duration = phase?.durationType ?? null;
  const expirationType = getExpirationType(phase) ?? null;
  // The logic decides which field is edited: expirationDateLogic gives the expiration date,
  // packageDateLogic the package date. That is why expirationDate is also passed separately below.
  const dateToUpdate = datePickerLogic.getDateToUpdate(ingredient) ?? null;
  // dateToUpdate and timeRange go both in here and to the button directly, from the same values,
  // so the text colour and the background agree on whether a date is selected.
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
  // An expiry already past gives a negative count, which is no choice at all.
  const hourSelected = () =>
    normaliseHourSelected(
      getSelectedHour({
        duration,
        timeRange: ingredient.timeRange,
        expirationDate: ingredient.expirationDate,
      }),
    );

  // The target and the extra parameters are passed as functions. The hour count depends on the
  // clock, so it is taken at the moment of the call and not stored with this render.
  return (
    <DateButtonBody
      datePickerLogic={datePickerLogic}
      features={features}
      handleOnDateSelected={handleOnDateSelected}
      ingredient={ingredient}
      isDisabled={isDisabled}
      navigate={navigate}
      onUpdateIngredient={onUpdateIngredient}
      phase={phase}
      selectedPhaseTypeId={selectedPhaseTypeId}
      t={t}
      target={() => datePressTarget(duration, isPhone)}
      extraParams={() => ({ hourSelected: hourSelected() })}
      renderFace={(onPress) => (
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
      )}
    />
  );
}
IngredientDateButton.displayName = 'IngredientDateButton';
