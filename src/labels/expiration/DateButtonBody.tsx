import React, { useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode, PhaseNode } from '../../core';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import type {
  HourlyOverrideScreenParams,
  NavigateToPicker,
  PickerRoute,
  PickerScreenParams,
} from '../navigation/labelRoutes';
import { InlineDateSpinner } from './InlineDateSpinner';

export type Navigate = NavigateToPicker;

/** Where a press leads: nothing, the inline spinner (phones picking a day), or a picker screen. */
export type DatePressTarget = 'none' | 'spinner' | PickerRoute;

export interface DateButtonBodyProps {
  datePickerLogic: PickerLogic;
  features: FeatureNode[];
  handleOnDateSelected: HandleOnDateSelected;
  ingredient: IngredientNode;
  isDisabled: boolean;
  navigate: Navigate;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  phase: PhaseNode | null;
  selectedPhaseTypeId: string | null;
  t: TFunction;
  /** Worked out at press time, from the phase as it then is. */
  target: () => DatePressTarget;
  /** Route params the picker screen needs beyond the shared ones. */
  extraParams?: () => Partial<Pick<HourlyOverrideScreenParams, 'hourSelected'>>;
  /** The button's face, pressed through the handler it is given. */
  renderFace: (onPress: () => void) => ReactNode;
}

/**
 * What every date button does with a press: open the inline spinner on a phone, or the picker
 * screen with the ingredient, the phase and the callbacks that write the chosen date back.
 */
export function DateButtonBody({
  datePickerLogic,
  features,
  handleOnDateSelected,
  ingredient,
  isDisabled,
  navigate,
  onUpdateIngredient,
  phase,
  selectedPhaseTypeId,
  t,
  target,
  extraParams,
  renderFace,
}: DateButtonBodyProps) {
  const [spinnerShown, setSpinnerShown] = useState(false);
  const onPress = () => {
    const where = target();
    if (where === 'none') return;
    if (where === 'spinner') {
      setSpinnerShown(true);
      return;
    }
    const params: PickerScreenParams = {
      ingredient: { ...ingredient },
      selectedPhaseTypeId,
      ...extraParams?.(),
      features,
      onUpdateIngredient,
      handleOnDateSelected,
      datePickerLogic,
    };
    navigate(where, params);
  };
  return (
    <>
      {renderFace(onPress)}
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
DateButtonBody.displayName = 'DateButtonBody';
