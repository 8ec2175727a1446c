import React from 'react';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode, PhaseNode } from '../../core';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import { ExpirationDateSpinnerPicker } from './ExpirationDateSpinnerPicker';

export interface InlineDateSpinnerProps {
  datePickerLogic: PickerLogic;
  features: FeatureNode[];
  handleOnDateSelected: HandleOnDateSelected;
  ingredient: IngredientNode;
  isDisabled: boolean;
  onClose: () => void;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  phase: PhaseNode | null;
  selectedPhaseTypeId: string | null;
  t: TFunction;
}

/**
 * The spinner a phone opens over a date button instead of the date picker screen: a chosen day
 * goes through the same date selection as the screen's, and either answer closes it.
 */
export function InlineDateSpinner({
  datePickerLogic,
  features,
  handleOnDateSelected,
  ingredient,
  isDisabled,
  onClose,
  onUpdateIngredient,
  phase,
  selectedPhaseTypeId,
  t,
}: InlineDateSpinnerProps) {
  return (
    <ExpirationDateSpinnerPicker
      datePickerLogic={datePickerLogic}
      features={features}
      ingredient={ingredient}
      selectedPhaseTypeId={selectedPhaseTypeId}
      onCancel={onClose}
      onDateSelected={(selectedDate) => {
        handleOnDateSelected({ ingredient, isDisabled, selectedDate, onUpdateIngredient, phase });
        onClose();
      }}
      t={t}
    />
  );
}
InlineDateSpinner.displayName = 'InlineDateSpinner';
