/*
 * Chooses the control for an ingredient's expiration and pairs it with the matching rules and
 * handler. The phase found by selectedPhaseTypeId decides: end-of-day and two-step phases get
 * their own controls, a phase calculated from a package date gets two buttons, and anything else
 * falls through to a single date button. The checks run in order and the first match wins. No
 * state is kept here; the ingredient comes in through props and changes leave through
 * onUpdateIngredient.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode } from '../../core';
import { getIngredientPhase, isCalculatedFromPackage, isEndOfDay, isTwoStep } from '../../printing/labelData';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import { DurationButton } from './DurationButton';
import { EndOfDayButton } from './EndOfDayButton';
import {
  expirationDateLogic,
  onCalculatedFromPackageDateSelected,
  onDateSelected,
  packageDateLogic,
  packageExpirationLogic,
} from './expirationRules';
import { IngredientDateButton, type Navigate } from './IngredientDateButton';
import { TwoStepExpirationButton } from './TwoStepExpirationButton';

/**
 * singleStyle is for a control that stands alone and dualStyle for each button of the package-date
 * pair. printType is not read here, only passed on with the spread props.
 */
export interface DateButtonWrapperProps {
  ingredient: IngredientNode;
  selectedPhaseTypeId: string | null;
  features: FeatureNode[];
  isDisabled?: boolean;
  isPhone?: boolean;
  isBulkButton?: boolean;
  printType?: string;
  withDatePreview?: boolean;
  navigate: Navigate;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  t: TFunction;
  singleStyle?: StyleProp<ViewStyle>;
  dualStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Cast once at module level, so renders share the same references. A cast accepts types that
 * merely overlap, so after changing PickerLogic or HandleOnDateSelected, check the rules by hand
 * as well.
 */
const expirationLogic = expirationDateLogic as PickerLogic;
const packageLogic = packageDateLogic as PickerLogic;
const packageExpiryLogic = packageExpirationLogic as PickerLogic;
const onExpirationChosen = onDateSelected as HandleOnDateSelected;
const onPackageDateChosen = onCalculatedFromPackageDateSelected as HandleOnDateSelected;

/** Picks the expiration control from the chosen phase's expiration type. */
export function DateButtonWrapper(props: DateButtonWrapperProps) {
  const { ingredient, selectedPhaseTypeId, features, singleStyle, dualStyle, wrapperStyle, t } = props;
  // An empty view rather than null, so the layout given by wrapperStyle still applies.
  if (!ingredient.hasExpiration) return <View style={wrapperStyle} />;
  // An unmatched phase becomes null, skips the type checks below and ends at the single date
  // button.
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  if (phase && isEndOfDay(phase)) {
    return (
      <View style={[wrapperStyle, singleStyle]}>
        <EndOfDayButton
          ingredient={ingredient}
          isBulkButton={props.isBulkButton}
          isPhone={props.isPhone}
          t={t}
        />
      </View>
    );
  }
  // The two buttons edit different dates, so each has its own logic and handler: the first sets
  // the package date, the second the expiry. The second draws nothing while the ingredient's count
  // is not above zero.
  if (phase && isCalculatedFromPackage(phase)) {
    return (
      <View style={wrapperStyle}>
        <IngredientDateButton
          {...props}
          datePickerLogic={packageLogic}
          handleOnDateSelected={onPackageDateChosen}
          style={dualStyle}
        />
        <DurationButton
          ingredient={ingredient}
          ingredientPhase={phase}
          isPhone={props.isPhone}
          features={features}
          navigate={props.navigate}
          onUpdateIngredient={props.onUpdateIngredient}
          style={dualStyle}
          handleOnDateSelected={onExpirationChosen}
          datePickerLogic={packageExpiryLogic}
          withDatePreview={props.withDatePreview}
          t={t}
        />
      </View>
    );
  }
  if (phase && isTwoStep(phase)) {
    return (
      <TwoStepExpirationButton
        ingredient={ingredient}
        features={features}
        selectedPhaseTypeId={selectedPhaseTypeId}
        t={t}
      />
    );
  }
  // Also reached with no phase at all. The logic, handler and style follow the spread so that they
  // win over anything of the same name in props.
  return (
    <IngredientDateButton
      {...props}
      datePickerLogic={expirationLogic}
      handleOnDateSelected={onExpirationChosen}
      style={singleStyle}
    />
  );
}
DateButtonWrapper.displayName = 'DateButtonWrapper';

export default DateButtonWrapper;
