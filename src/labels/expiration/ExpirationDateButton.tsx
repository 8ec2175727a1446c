/*
 * Draws the face of an ingredient's date button and turns its state into colours, texts and a test
 * id. ExpirationDateButton chooses between a pressable container filled with stacked texts, when a
 * preview is wanted, and a BaseButton with one line of text. The container gets its selected state
 * from the separate dateToUpdate and timeRange props, while the text colour is worked out again
 * from dateSelectorTextArgs. Callers must therefore pass the same two values in both places, or
 * the text and background colours can disagree.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import {
  CALCULATED,
  EXPIRATION_DATE,
  EXPIRES_IN,
  HOURS,
  type FeatureNode,
  type IngredientNode,
  type PhaseNode,
} from '../../core';
import { BaseButton, palette } from '../../ui';
import { getDatePreviewText, getDateSelectorText, isDateSelected } from './expirationRules';
import { expirationTextStyles } from './expirationTextStyles';

export interface DateSelectorTextArgs {
  ingredient: IngredientNode;
  /**
   * May be left out, as the two-step button does; getExpirationButtonContent treats undefined like
   * null, as no chosen date.
   */
  dateToUpdate?: string | null;
  duration: string | null;
  expirationDate: string | null;
  timeRange: string | null;
  features: FeatureNode[];
  phase: PhaseNode | null;
  expirationType: string | null;
  printType?: string;
  t: TFunction;
}

/**
 * Disabled is tested first, so a button that is both disabled and selected gets grey text rather
 * than white. This matches the order used for the background.
 */
export function buttonTextColor(isDisabled: boolean, isSelected: boolean): string {
  if (isDisabled) return palette.primaryGrey;
  return isSelected ? palette.white : palette.black;
}

export function getCalculatedDateButtonContent(args: DateSelectorTextArgs, textStyle: object): ReactNode {
  // Without a phase the caption is empty. The default caption replaces a null or undefined
  // dateLabel, but an empty dateLabel is kept as it is.
  const caption = args.phase ? (args.phase.dateLabel ?? EXPIRATION_DATE) : '';
  // A phase counted in hours skips this branch even when a date was chosen, so it keeps the
  // "expires in" layout with the printed date previewed underneath.
  if (args.dateToUpdate && args.phase && args.duration !== HOURS) {
    return (
      <>
        <Text style={[expirationTextStyles.medium, textStyle]}>{caption}</Text>
        <Text style={[expirationTextStyles.large, textStyle]}>{getDateSelectorText(args)}</Text>
      </>
    );
  }
  return (
    <>
      <Text style={[expirationTextStyles.medium, textStyle]}>{EXPIRES_IN}</Text>
      <Text style={[expirationTextStyles.large, textStyle]}>{getDateSelectorText(args)}</Text>
      <Text style={[expirationTextStyles.small, textStyle]}>
        {getDatePreviewText({ ingredient: args.ingredient, features: args.features, phase: args.phase })}
      </Text>
    </>
  );
}

/**
 * The text style is computed once here and passed down, so the calculated layout and the plain
 * ones share a colour rule. A calculated phase branches off first because it may need the third,
 * preview line.
 */
export function getExpirationButtonContent(isDisabled: boolean, args: DateSelectorTextArgs): ReactNode {
  const selected = isDateSelected(args.dateToUpdate ?? null, args.timeRange);
  const textStyle = { color: buttonTextColor(isDisabled, selected) };
  if (args.expirationType === CALCULATED) return getCalculatedDateButtonContent(args, textStyle);
  const caption = args.phase ? (args.phase.dateLabel ?? EXPIRATION_DATE) : '';
  if (args.dateToUpdate) {
    return (
      <>
        <Text style={[expirationTextStyles.medium, textStyle]}>{caption}</Text>
        <Text style={[expirationTextStyles.large, textStyle]}>{getDateSelectorText(args)}</Text>
      </>
    );
  }
  return <Text style={[expirationTextStyles.large, textStyle]}>{getDateSelectorText(args)}</Text>;
}

/**
 * The selected suffix comes before the disabled one: with both flags set the id is
 * expiration_date_button_selected_disabled.
 */
export function expirationButtonTestId(isSelected: boolean, isDisabled: boolean): string {
  return `expiration_date_button${isSelected ? '_selected' : ''}${isDisabled ? '_disabled' : ''}`;
}

export interface ContainerWithExpirationDateButtonProps {
  isDisabled: boolean;
  isSelected: boolean;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ContainerWithExpirationDateButton({
  isDisabled,
  isSelected,
  onPress,
  containerStyle,
  buttonStyle,
  children,
}: ContainerWithExpirationDateButtonProps) {
  // Primary grey is the enabled, unselected colour. Disabled is checked before selected, so a
  // disabled button loses its blue even when a date is set.
  let backgroundColor: string = palette.primaryGrey;
  if (isDisabled) backgroundColor = palette.disabledGrey;
  else if (isSelected) backgroundColor = palette.primaryBlue;
  // The face dims to 0.2 while held down. buttonStyle comes last in the list, so a caller can
  // override the background and the opacity.
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        testID={expirationButtonTestId(isSelected, isDisabled)}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled, selected: isSelected }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pressable,
          { backgroundColor, opacity: pressed && !isDisabled ? 0.2 : 1 },
          buttonStyle,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}
ContainerWithExpirationDateButton.displayName = 'ContainerWithExpirationDateButton';

export interface ExpirationDateButtonProps {
  dateSelectorTextArgs: DateSelectorTextArgs;
  dateToUpdate: string | null;
  handleOnPressDateButton: () => void;
  isDisabled: boolean;
  isPhone?: boolean;
  style?: StyleProp<ViewStyle>;
  timeRange: string | null;
  withDatePreview?: boolean;
}

export function ExpirationDateButton({
  dateSelectorTextArgs,
  dateToUpdate,
  handleOnPressDateButton,
  isDisabled,
  isPhone = false,
  style,
  timeRange,
  withDatePreview = false,
}: ExpirationDateButtonProps) {
  const isSelected = isDateSelected(dateToUpdate, timeRange);
  if (withDatePreview) {
    return (
      <ContainerWithExpirationDateButton
        containerStyle={style}
        isDisabled={isDisabled}
        isSelected={isSelected}
        onPress={handleOnPressDateButton}
      >
        {getExpirationButtonContent(isDisabled, dateSelectorTextArgs)}
      </ContainerWithExpirationDateButton>
    );
  }
  // Without a preview there is a single line, so neither the caption nor the printed date is
  // shown.
  return (
    <BaseButton
      buttonText={getDateSelectorText(dateSelectorTextArgs)}
      containerStyle={style}
      isDisabled={isDisabled}
      isSelected={isSelected}
      onPress={handleOnPressDateButton}
      textStyle={isPhone ? styles.centred : undefined}
    />
  );
}
ExpirationDateButton.displayName = 'ExpirationDateButton';

const styles = StyleSheet.create({
  container: { width: 45, height: 45 },
  pressable: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
