/*
 * Draws the count of one bulk row and turns presses into count changes. On a tablet the two sign
 * buttons go through changeIngredientCount, which is given the row's mutation; on both devices the
 * count itself opens the keypad, which receives the same mutation to save with. No count is held
 * here: the number shown comes from the ingredient prop, so it moves only when the parent passes a
 * changed ingredient.
 */
import React, { useContext } from 'react';
import { View } from 'react-native';
import { KEYPAD_SCREEN, type IngredientNode } from '../../core';
import { BaseButton } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { changeIngredientCount, DECREMENT, INCREMENT } from './bulkCounts';
import { componentStyles, phoneStyles } from './bulkStyles';

export type UpdateBulkIngredient = (options: {
  variables: { ingredient: IngredientNode };
}) => Promise<unknown>;

export interface PlusMinusButtonProps {
  data: Record<string, unknown>;
  onPress: () => void;
}

export function PlusButton({ data, onPress }: PlusMinusButtonProps) {
  return (
    <BaseButton
      buttonText="+"
      data={data}
      onPress={onPress}
      containerStyle={componentStyles.plusMinusContainer}
      buttonStyle={componentStyles.plusMinusButton}
      textStyle={componentStyles.plusMinusText}
    />
  );
}
PlusButton.displayName = 'PlusButton';

export function MinusButton({ data, onPress }: PlusMinusButtonProps) {
  return (
    <BaseButton
      buttonText="-"
      data={data}
      onPress={onPress}
      containerStyle={componentStyles.plusMinusContainer}
      buttonStyle={componentStyles.plusMinusButton}
      textStyle={componentStyles.plusMinusText}
    />
  );
}
MinusButton.displayName = 'MinusButton';

export interface BulkCountControlsProps {
  ingredient: IngredientNode;
  isPhone: boolean;
  navigate: (route: string, params?: object) => void;
  updateBulkIngredient: UpdateBulkIngredient;
}

/** Tablet: "-", the count, "+"; phone: the count alone. The count opens the keypad. */
export function BulkCountControls({
  ingredient,
  isPhone,
  navigate,
  updateBulkIngredient,
}: BulkCountControlsProps) {
  const { logError } = useContext(GlobalContext);
  const data = { name: ingredient.name };
  // A missing count is shown as 0 and is also the keypad's starting value, so null never reaches
  // the button text.
  const count = ingredient.count ?? 0;
  // Presses don't wait for the update; a rejected promise ends in logError instead of going
  // unhandled.
  const change = (direction: string) => {
    changeIngredientCount(ingredient, direction, updateBulkIngredient).catch(logError);
  };
  // Built once for both layouts: the phone returns it alone, the tablet places it between the sign
  // buttons. The keypad gets the bare update function, so the logError catch above doesn't cover
  // its calls.
  const countButton = (
    <BaseButton
      buttonText={String(count)}
      data={data}
      containerStyle={isPhone ? phoneStyles.count : componentStyles.countButton}
      onPress={() =>
        navigate(KEYPAD_SCREEN, { ingredient, isPhone, onUpdateCount: updateBulkIngredient, value: count })
      }
    />
  );
  if (isPhone) return countButton;
  return (
    <View style={componentStyles.countControls}>
      <MinusButton data={data} onPress={() => change(DECREMENT)} />
      {countButton}
      <PlusButton data={data} onPress={() => change(INCREMENT)} />
    </View>
  );
}
BulkCountControls.displayName = 'BulkCountControls';
