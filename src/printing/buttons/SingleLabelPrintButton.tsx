import React, { useContext, useEffect } from 'react';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { CATEGORIES_INGREDIENT_SCREEN, PRINT_SINGLE_LABEL, SEND_TRACKING_DATA } from '../../core';
import { GlobalContext } from '../../shell/root/GlobalContext';
import { detectedPrinters } from '../discovery';
import type { SendTrackingData } from '../printJobs';
import { SINGLE_LABEL_PRINT_BUTTON_QUERY, type PrinterStatusRecord } from './buttonDocuments';
import { PrintButtonFace } from './PrintButtonFace';
import { getPrintButtonText, isPrintButtonDisabled } from './printButtonRules';
import { useOperatorNameGate } from './useOperatorNameGate';
import { printThenSendRecords, usePrintPress } from './usePrintPress';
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
  await printThenSendRecords({
    mutate: printSingleLabel,
    variables: { id, categorySelectedId, detectedPrinters, showV2 },
    sendTrackingData,
    handleError,
  });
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
  const { printing, press } = usePrintPress();
  const { data, loading } = useQuery<SingleLabelPrintButtonData>(SINGLE_LABEL_PRINT_BUTTON_QUERY, {
    variables: { id: String(id) },
    fetchPolicy: 'cache-first',
  });
  const [printSingleLabel, { error: printError }] = useMutation(PRINT_SINGLE_LABEL);
  const [sendTrackingData] = useMutation(SEND_TRACKING_DATA);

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

  const onPress = () =>
    press({
      totalLabelCount: count,
      printerStatus: data.printerStatus,
      mayPrint: () => !toggleUsernameDialog || gate.passes(),
      startPrint: () => {
        void print({
          printSingleLabel,
          sendTrackingData: sendTrackingData as SendTrackingData,
          handleError,
          id: String(id),
          categorySelectedId: data.categorySelectedId,
          showV2,
        });
        returnTo(navigation.navigate, CATEGORIES_INGREDIENT_SCREEN);
      },
    });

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
