/*
 * Shows the two dates of a two-step phase as a pair of boxes that cannot be pressed. One set of
 * arguments is built from the ingredient and its phase and used for both date texts, with a flag
 * choosing the second step. The text component then lays out each box for phone or tablet.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode, PhaseNode } from '../../core';
import { getExpirationType } from '../../printing/labelData';
import { getDateSelectorText } from '../expiration';
import { twoStepStyles } from './bulkStyles';

export interface TwoStepButtonTextProps {
  isPhone: boolean;
  name: string | null;
  text: string;
}

export function TwoStepButtonText({ isPhone, name, text }: TwoStepButtonTextProps) {
  // The phone box leaves the step name out and gives the date two lines; the tablet box uses one
  // line for each.
  if (isPhone) {
    return (
      <Text style={twoStepStyles.phoneStepDate} numberOfLines={2}>
        {text}
      </Text>
    );
  }
  return (
    <>
      <Text style={twoStepStyles.stepName} numberOfLines={1}>
        {name ?? ''}
      </Text>
      <Text style={twoStepStyles.stepDate} numberOfLines={1}>
        {text}
      </Text>
    </>
  );
}
TwoStepButtonText.displayName = 'TwoStepButtonText';

export interface TwoStepBulkButtonsProps {
  features: FeatureNode[];
  ingredient: IngredientNode;
  ingredientPhase: PhaseNode | null;
  isPhone: boolean;
  t: TFunction;
}

/** The read-only dates of a two-step phase; nothing while the row counts no label. */
export function TwoStepBulkButtons({
  features,
  ingredient,
  ingredientPhase,
  isPhone,
  t,
}: TwoStepBulkButtonsProps) {
  const boxStyle = [twoStepStyles.box, isPhone ? twoStepStyles.phoneBox : twoStepStyles.tabletBox];
  // A count of 0, null or undefined stops here, before any date text is worked out. The
  // placeholder takes the size style without the shared box style, so it occupies the space of one
  // box with no blue background.
  if (!ingredient.count) return <View style={isPhone ? twoStepStyles.phoneBox : twoStepStyles.tabletBox} />;
  // The phase may be null: the duration and both step names then fall back to null, and a null
  // name is drawn as an empty string on tablets.
  const args = {
    ingredient,
    duration: ingredientPhase?.durationType ?? null,
    expirationDate: ingredient.expirationDate,
    timeRange: ingredient.timeRange,
    features,
    phase: ingredientPhase,
    expirationType: getExpirationType(ingredientPhase),
    t,
  };
  return (
    <View style={twoStepStyles.boxes}>
      <View style={boxStyle} testID="step-one-button">
        <TwoStepButtonText
          isPhone={isPhone}
          name={ingredientPhase?.stepOneName ?? null}
          text={getDateSelectorText(args)}
        />
      </View>
      <View style={boxStyle} testID="step-two-button">
        <TwoStepButtonText
          isPhone={isPhone}
          name={ingredientPhase?.stepTwoName ?? null}
          text={getDateSelectorText(args, true)}
        />
      </View>
    </View>
  );
}
TwoStepBulkButtons.displayName = 'TwoStepBulkButtons';
