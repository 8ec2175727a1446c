import React, { useContext, useEffect, useRef, useState } from 'react';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  CATEGORIES_INGREDIENT_SCREEN,
  PRINT_SINGLE_LABEL,
  SEND_TRACKING_DATA,
  SET_ACTIVE_PRINTER,
} from '../../core';
import { GlobalContext } from '../../shell/root/GlobalContext';
import { validateBeforePrint } from '../checks';
import { detectedPrinters } from '../discovery';
import { handleSendTrackingData, type SendTrackingData } from '../printJobs';
import { SINGLE_LABEL_PRINT_BUTTON_QUERY, type PrinterStatusRecord } from './buttonDocuments';
import { PrintButtonFace } from './PrintButtonFace';
import { getPrintButtonText, isPrintButtonDisabled } from './printButtonRules';
import { useOperatorNameGate } from './useOperatorNameGate';
import { returnTo, type Navigate } from './usePrintErrorHandler';

export interface PrintButtonProps {
  count: number;
  globalUsername: string;
  handleError: (error: unknown) => void;
  id: string;
  isUsernameDialogOpen: boolean;
  navigation: { navigate: Navigate };
  toggleUsernameDialog?: () => void;
}

interface SingleLabelPrintButtonData {
  ingredient: {
    id: string;
    hasExpiration: boolean | null;
    expirationDate: string | null;
    timeRange: string | null;
  } | null;
  categorySelectedId: string | null;
  selectedPhaseTypeId: string | null;
  printerStatus: PrinterStatusRecord | null;
}

type PrintMutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

/** Runs the print, then sends the kept records; nothing waits for it. */
export async function print({
  printSingleLabel,
  sendTrackingData,
  handleError,
  id,
  categorySelectedId,
  showV2,
}: {
  printSingleLabel: PrintMutate;
  sendTrackingData: SendTrackingData;
  handleError: (error: unknown) => void;
  id: string;
  categorySelectedId: string | null;
  showV2: boolean;
}): Promise<void> {
  try {
    await printSingleLabel({ variables: { id, categorySelectedId, detectedPrinters, showV2 } });
  } catch (error) {
    handleError(error);
    return;
  }
  // A failed send keeps or drops its records by itself and is never shown.
  handleSendTrackingData(sendTrackingData).catch(() => undefined);
}

export function isSingleLabelBusyOrWithoutWork({
  printing,
  count,
  hasExpiration,
  selectedPhaseTypeId,
  timeRange,
  expirationDate,
}: {
  printing: boolean;
  count: number;
  hasExpiration: boolean | null | undefined;
  selectedPhaseTypeId: string | null | undefined;
  timeRange: string | null | undefined;
  expirationDate: string | null | undefined;
}): boolean {
  return (
    printing ||
    !count ||
    (Boolean(hasExpiration) && (!selectedPhaseTypeId || (!timeRange && !expirationDate)))
  );
}

export function SingleLabelPrintButton({
  count,
  handleError,
  id,
  navigation,
  toggleUsernameDialog,
}: PrintButtonProps) {
  const { t } = useTranslation();
  const { env, debugSettings, showV2, logError } = useContext(GlobalContext);
  const gate = useOperatorNameGate();
  const [printing, setPrinting] = useState(false);
  // Set synchronously: a second tap before the next drawing must not print twice.
  const alreadyPrinting = useRef(false);
  const { data, loading } = useQuery<SingleLabelPrintButtonData>(SINGLE_LABEL_PRINT_BUTTON_QUERY, {
    variables: { id: String(id) },
    fetchPolicy: 'cache-first',
  });
  const [printSingleLabel, { error: printError }] = useMutation(PRINT_SINGLE_LABEL);
  const [sendTrackingData] = useMutation(SEND_TRACKING_DATA);
  const [setActivePrinter] = useMutation(SET_ACTIVE_PRINTER);

  useEffect(() => {
    if (printError) logError(printError);
  }, [printError, logError]);

  if (loading || !data) return null;
  const ingredient = data.ingredient;
  const disabled = isPrintButtonDisabled({
    env,
    debugSettings,
    isConnected: data.printerStatus?.isConnected,
    isBusyOrWithoutWork: () =>
      isSingleLabelBusyOrWithoutWork({
        printing,
        count,
        hasExpiration: ingredient?.hasExpiration,
        selectedPhaseTypeId: data.selectedPhaseTypeId,
        timeRange: ingredient?.timeRange,
        expirationDate: ingredient?.expirationDate,
      }),
  });

  const onPress = async () => {
    const goOn = showV2
      ? true
      : await validateBeforePrint({
          totalLabelCount: count,
          env,
          debugSettings,
          setActivePrinter,
          printerStatus: data.printerStatus,
        });
    if (toggleUsernameDialog && !gate.passes()) return;
    if (!goOn || alreadyPrinting.current) return;
    alreadyPrinting.current = true;
    setPrinting(true);
    void print({
      printSingleLabel,
      sendTrackingData: sendTrackingData as SendTrackingData,
      handleError,
      id: String(id),
      categorySelectedId: data.categorySelectedId,
      showV2,
    });
    returnTo(navigation.navigate, CATEGORIES_INGREDIENT_SCREEN);
  };

  return (
    <PrintButtonFace
      baseTestId="single-label-print-button"
      disabled={disabled}
      text={getPrintButtonText(count, printing, t)}
      onPress={() => {
        onPress().catch(logError);
      }}
    />
  );
}
SingleLabelPrintButton.displayName = 'SingleLabelPrintButton';
