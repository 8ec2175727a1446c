/*
 * Chooses which print button an ingredient gets: one with an expiration goes to the single-label
 * button, any other to the custom-text button. Both receive the same shared props, including one
 * error handler built from the navigation.
 */
import React, { useContext } from 'react';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { useUsername } from '../../core/operatorName/useUsername';
import { CustomTextLabelPrintButton } from './CustomTextLabelPrintButton';
import { SingleLabelPrintButton } from './SingleLabelPrintButton';
import { usePrintErrorHandler, type Navigate } from './usePrintErrorHandler';

export interface PrintButtonWrapperProps {
  count: number;
  customText?: string;
  hasExpiration: boolean;
  id: string;
  name?: string;
  navigation: { navigate: Navigate };
}

export function PrintButtonWrapper({
  count,
  customText = '',
  hasExpiration,
  id,
  name = '',
  navigation,
}: PrintButtonWrapperProps) {
  const { showV2 } = useContext(GlobalContext);
  const { username, isUsernameDialogOpen, toggleUsernameDialog } = useUsername();
  const handleError = usePrintErrorHandler(navigation.navigate);
  // Without showV2 the dialog toggle is left undefined, which the optional prop allows.
  const common = {
    count,
    globalUsername: username,
    handleError,
    id,
    isUsernameDialogOpen,
    navigation,
    toggleUsernameDialog: showV2 ? toggleUsernameDialog : undefined,
  };
  if (hasExpiration) return <SingleLabelPrintButton {...common} />;
  // Uses || so that the default empty customText also falls back: '' with the name 'Rice' prints
  // 'Rice'.
  return <CustomTextLabelPrintButton {...common} customText={customText || name} />;
}
PrintButtonWrapper.displayName = 'PrintButtonWrapper';
