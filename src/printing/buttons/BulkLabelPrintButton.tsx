/*
 * Draws the bulk print button from the cached label total and printer status, and starts the bulk
 * print when it is pressed. A press hands both values to `usePrintPress`, whose `startPrint`
 * callback launches `print` without waiting for it and then leaves the screen through `leave`.
 * Failures are reported in two ways: `print` is given `handleError`, while the mutation's own
 * error state is logged by an effect.
 */
import React, { useContext, useEffect } from 'react';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  BULK_PHASE_TYPE_SELECTOR_SCREEN,
  HOME_SCREEN,
  PRINT_BULK_LABELS,
  SEND_TRACKING_DATA,
} from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { detectedPrinters } from '../discovery';
import type { SendTrackingData } from '../printJobs';
import { BULK_LABEL_PRINT_BUTTON_QUERY, type PrinterStatusRecord } from './buttonDocuments';
import { PrintButtonFace } from './PrintButtonFace';
import { getPrintButtonText, isPrintButtonDisabled } from './printButtonRules';
import { returnTo, usePrintErrorHandler, type Navigate } from './usePrintErrorHandler';
import { printThenSendRecords, usePrintPress } from './usePrintPress';

type PrintMutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

export async function print({
  printBulkLabels,
  sendTrackingData,
  handleError,
  showV2,
}: {
  printBulkLabels: PrintMutate;
  sendTrackingData: SendTrackingData;
  handleError: (error: unknown) => void;
  showV2: boolean;
}): Promise<void> {
  await printThenSendRecords({
    mutate: printBulkLabels,
    variables: { showV2, detectedPrinters },
    sendTrackingData,
    handleError,
  });
}

export function bulkDestination(showV2: boolean): string {
  return showV2 ? BULK_PHASE_TYPE_SELECTOR_SCREEN : HOME_SCREEN;
}

export interface BulkLabelPrintButtonProps {
  navigation: { navigate: Navigate };
  /** How the screen is left once the print has started (`go` leaves it); at once by default. */
  leave?: (go: () => void) => void;
}

const leaveAtOnce = (go: () => void) => go();

export function BulkLabelPrintButton({ navigation, leave = leaveAtOnce }: BulkLabelPrintButtonProps) {
  const { t } = useTranslation();
  const { env, debugSettings, showV2, logError } = useContext(GlobalContext);
  const handleError = usePrintErrorHandler(navigation.navigate);
  const { printing, press } = usePrintPress();
  const { data, loading } = useQuery<{
    bulkTotalLabelCount: number | null;
    printerStatus: PrinterStatusRecord | null;
  }>(BULK_LABEL_PRINT_BUTTON_QUERY, { fetchPolicy: 'cache-first' });
  const [printBulkLabels, { error: printError }] = useMutation(PRINT_BULK_LABELS);
  const [sendTrackingData] = useMutation(SEND_TRACKING_DATA);

  // Logging sits in an effect keyed on the error, so re-rendering with the same `printError` does
  // not log it again.
  useEffect(() => {
    if (printError) logError(printError);
  }, [printError, logError]);

  // Every hook must stay above this return, because React needs the same hook order in the loading
  // render and the loaded one.
  if (loading || !data) return null;
  // A null total counts as 0, which disables the button through `!total` and is also the number
  // given to the button text.
  const total = data.bulkTotalLabelCount ?? 0;
  const disabled = isPrintButtonDisabled({
    env,
    debugSettings,
    isConnected: data.printerStatus?.isConnected,
    isBusyOrWithoutWork: () => !total || printing,
  });

  const onPress = () =>
    press({
      totalLabelCount: total,
      printerStatus: data.printerStatus,
      startPrint: () => {
        // Not awaited, so `leave` runs while the mutation is still under way; a failure therefore
        // has to travel through `handleError`, not through this callback.
        void print({
          printBulkLabels,
          sendTrackingData: sendTrackingData as SendTrackingData,
          handleError,
          showV2,
        });
        leave(() => returnTo(navigation.navigate, bulkDestination(showV2)));
      },
    });

  return (
    <PrintButtonFace
      baseTestId="bulk-label-print-button"
      disabled={disabled}
      text={getPrintButtonText(total, printing, t)}
      onPress={() => {
        // Catches a rejection of the press itself, which would otherwise be an unhandled promise.
        onPress().catch(logError);
      }}
    />
  );
}
BulkLabelPrintButton.displayName = 'BulkLabelPrintButton';
