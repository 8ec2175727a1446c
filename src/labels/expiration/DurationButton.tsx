/*
 * Draws the button for the expiry that follows from a package date and decides what a press on it
 * opens. DurationButton asks the picker logic for the date the choice depends on, derives the
 * disabled state from it, and leaves pressing and the spinner to DateButtonBody, which hands its
 * press handler back through renderFace. The face then shows the duration alone, or a caption, the
 * duration and the printed date when a preview is wanted. No date state is kept here: a choice
 * returns through onUpdateIngredient.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import {
  DATE_PICKER_SCREEN,
  EXPIRES_IN,
  type FeatureNode,
  type IngredientNode,
  type PhaseNode,
} from '../../core';
import { BaseButton, palette } from '../../ui';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import { ContainerWithExpirationDateButton } from './ExpirationDateButton';
import { DateButtonBody, type DatePressTarget, type Navigate } from './DateButtonBody';
import { expirationTextStyles } from './expirationTextStyles';
import {
  getAssociatedScreenFromDurationType,
  getDatePreviewText,
  getDurationSelectorText,
} from './expirationRules';

export interface DurationButtonProps {
  ingredient: IngredientNode;
  ingredientPhase: PhaseNode | null;
  isPhone?: boolean;
  features: FeatureNode[];
  navigate: Navigate;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  style?: StyleProp<ViewStyle>;
  handleOnDateSelected: HandleOnDateSelected;
  datePickerLogic: PickerLogic;
  withDatePreview?: boolean;
  t: TFunction;
}

export function DurationButton({
  ingredient,
  ingredientPhase,
  isPhone = false,
  features,
  navigate,
  onUpdateIngredient,
  style,
  handleOnDateSelected,
  datePickerLogic,
  withDatePreview = false,
  t,
}: DurationButtonProps) {
  // Written as a negated comparison so that undefined or NaN hides the button as well as 0 or a
  // negative count.
  if (!(ingredient.count > 0)) return null;
  // With packageExpirationLogic this is the package date, not the expiration, so the button stays
  // disabled until a package date is stored.
  const dateToUpdate = datePickerLogic.getDateToUpdate(ingredient) ?? null;
  const isDisabled = !dateToUpdate;
  // Runs on press. Hours lead to the hour screen on a phone too; anything else leads to the day
  // screen, which a phone replaces with the inline spinner.
  const target = (): DatePressTarget => {
    const screen = getAssociatedScreenFromDurationType(ingredientPhase?.durationType ?? '');
    return isPhone && screen === DATE_PICKER_SCREEN ? 'spinner' : screen;
  };

  return (
    <DateButtonBody
      datePickerLogic={datePickerLogic}
      features={features}
      handleOnDateSelected={handleOnDateSelected}
      ingredient={ingredient}
      isDisabled={isDisabled}
      navigate={navigate}
      onUpdateIngredient={onUpdateIngredient}
      phase={ingredientPhase}
      selectedPhaseTypeId={ingredientPhase?.phaseType?.id ?? null}
      t={t}
      target={target}
      renderFace={(onPress) => (
        <DurationButtonWrapper
          dateToUpdate={dateToUpdate}
          features={features}
          handleOnPressDurationButton={onPress}
          ingredient={ingredient}
          ingredientPhase={ingredientPhase}
          isDisabled={isDisabled}
          style={style}
          withDatePreview={withDatePreview}
        />
      )}
    />
  );
}
DurationButton.displayName = 'DurationButton';

export interface DurationButtonWrapperProps {
  dateToUpdate: string | null;
  features: FeatureNode[];
  handleOnPressDurationButton: () => void;
  ingredient: IngredientNode;
  ingredientPhase: PhaseNode | null;
  isDisabled: boolean;
  style?: StyleProp<ViewStyle>;
  withDatePreview?: boolean;
}

/**
 * The presence of dateToUpdate marks the face as selected and also lets the preview text be worked
 * out; without it the preview line stays blank.
 */
export function DurationButtonWrapper({
  dateToUpdate,
  features,
  handleOnPressDurationButton,
  ingredient,
  ingredientPhase,
  isDisabled,
  style,
  withDatePreview = false,
}: DurationButtonWrapperProps) {
  const durationText = getDurationSelectorText(ingredient, ingredientPhase);
  if (!withDatePreview) {
    return (
      <BaseButton
        buttonText={durationText}
        containerStyle={style}
        isDisabled={isDisabled}
        isSelected={Boolean(dateToUpdate)}
        onPress={handleOnPressDurationButton}
      />
    );
  }
  const text = { color: isDisabled ? palette.primaryGrey : palette.white };
  return (
    <ContainerWithExpirationDateButton
      containerStyle={style}
      isDisabled={isDisabled}
      isSelected={Boolean(dateToUpdate)}
      onPress={handleOnPressDurationButton}
    >
      <Text style={[expirationTextStyles.medium, text]}>{EXPIRES_IN}</Text>
      <Text style={[expirationTextStyles.large, text]}>{durationText}</Text>
      <Text style={[expirationTextStyles.small, text, styles.preview]}>
        {dateToUpdate ? getDatePreviewText({ ingredient, features, phase: ingredientPhase }) : ''}
      </Text>
    </ContainerWithExpirationDateButton>
  );
}
DurationButtonWrapper.displayName = 'DurationButtonWrapper';

/**
 * Reserves 24 units for the preview line, so it takes up room even while its text is blank.
 */
const styles = StyleSheet.create({
  preview: { minHeight: 24 },
});
