/*
 * Shows both steps of a two-step phase in one blue box that takes no presses. The component
 * gathers the phase and the ingredient's dates into the argument bundle shared with the ordinary
 * date button, and the content function reads that bundle twice, once for each step.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode } from '../../core';
import { palette } from '../../ui';
import { getExpirationType, getIngredientPhase } from '../../printing/labelData';
import type { DateSelectorTextArgs } from './ExpirationDateButton';
import { expirationTextStyles } from './expirationTextStyles';
import { getDatePreviewText, getDateSelectorText } from './expirationRules';

/**
 * Each step gives three lines: its name, its duration text and its printed date. The second
 * argument, true, switches both text helpers to the second step's values; without it they describe
 * the first. A missing phase or step name leaves an empty line, so the order of the six lines
 * holds.
 */
export function getTwoStepButtonContent(args: DateSelectorTextArgs): ReactNode {
  const white = { color: palette.white };
  const preview = { ingredient: args.ingredient, features: args.features, phase: args.phase };
  return (
    <>
      <Text style={[expirationTextStyles.medium, white]}>{args.phase?.stepOneName ?? ''}</Text>
      <Text style={[expirationTextStyles.large, white]}>{getDateSelectorText(args)}</Text>
      <Text style={[expirationTextStyles.small, white]}>{getDatePreviewText(preview)}</Text>
      <Text style={[expirationTextStyles.medium, white]}>{args.phase?.stepTwoName ?? ''}</Text>
      <Text style={[expirationTextStyles.large, white]}>{getDateSelectorText(args, true)}</Text>
      <Text style={[expirationTextStyles.small, white]}>{getDatePreviewText(preview, true)}</Text>
    </>
  );
}

export interface TwoStepExpirationButtonProps {
  ingredient: IngredientNode;
  features: FeatureNode[];
  selectedPhaseTypeId: string | null;
  t: TFunction;
  style?: StyleProp<ViewStyle>;
}

export function TwoStepExpirationButton({
  ingredient,
  features,
  selectedPhaseTypeId,
  t,
  style,
}: TwoStepExpirationButtonProps) {
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  // dateToUpdate is left out because nothing is edited from this box, and the type allows that.
  const args: DateSelectorTextArgs = {
    ingredient,
    duration: phase?.durationType ?? null,
    expirationDate: ingredient.expirationDate,
    features,
    phase,
    timeRange: ingredient.timeRange,
    expirationType: getExpirationType(phase) ?? null,
    t,
  };
  return (
    <View style={[styles.box, style]} testID="two-step-button">
      {getTwoStepButtonContent(args)}
    </View>
  );
}
TwoStepExpirationButton.displayName = 'TwoStepExpirationButton';

const styles = StyleSheet.create({
  box: { backgroundColor: palette.primaryBlue, borderRadius: 4, justifyContent: 'center', padding: 8 },
});
