import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { PrintButtonWrapper } from '../../printing/buttons';
import { customTextPrintCount } from './customTextRules';

/** Prints the typed text on both device forms, with the count rule of custom-text labels. */
export function CustomTextPrintButton({ text, count }: { text: string; count: number | null }) {
  const navigation = useNavigation();
  // No ingredient: the print button falls back to the custom-text ingredient of the Special category.
  return (
    <PrintButtonWrapper
      count={customTextPrintCount(count)}
      customText={text}
      hasExpiration={false}
      id=""
      navigation={navigation}
    />
  );
}
CustomTextPrintButton.displayName = 'CustomTextPrintButton';
