/*
 * Prints labels for one ingredient through the PRINT_SINGLE_LABEL mutation and draws the button
 * for it. The component reads the ingredient, the selected phase type and the printer state from
 * the cache, and isSingleLabelBusyOrWithoutWork turns them into a yes or no for the disabled
 * state. A press calls print, which leaves the order of printing, tracking and error reporting to
 * printThenSendRecords.
 */
import { useContext, useEffect } from 'react';
import { useMutation, useQuery } from '@apollo/client';
import { PRINT_SINGLE_LABEL, SEND_TRACKING_DATA } from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { detectedPrinters } from '../discovery';
import type { SendTrackingData } from '../printJobs';
import { SINGLE_LABEL_PRINT_BUTTON_QUERY, type PrinterStatusRecord } from './buttonDocuments';
import { useLabelPrintButton } from './useLabelPrintButton';
import { printThenSendRecords } from './usePrintPress';
import type { Navigate } from './usePrintErrorHandler';

/**
 * The custom-text button extends these props, so a change here affects both buttons.
 */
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
  // A rejected mutation is reported through handleError and no tracking data follows. The returned
  // promise still resolves, which is why the button can drop it.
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
  // An ingredient with an expiration needs a phase type and at least one of timeRange and
  // expirationDate. With count 2, 'type-1' and only a timeRange there is work; take away the phase
  // type and there is none. A null or undefined hasExpiration skips this check, so only printing
  // and count matter.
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
  const { showV2, logError } = useContext(GlobalContext);
  const { data, loading } = useQuery<SingleLabelPrintButtonData>(SINGLE_LABEL_PRINT_BUTTON_QUERY, {
    variables: { id: String(id) },
    fetchPolicy: 'cache-first',
  });
  const { face } = useLabelPrintButton({
    count,
    navigation,
    printerStatus: data?.printerStatus,
    toggleUsernameDialog,
  });
  const [printSingleLabel, { error: printError }] = useMutation(PRINT_SINGLE_LABEL);
  const [sendTrackingData] = useMutation(SEND_TRACKING_DATA);

  // Logging in an effect reports an error once when it appears, not again on each later render.
  useEffect(() => {
    if (printError) logError(printError);
  }, [printError, logError]);

  // Must follow the hooks above, which have to run on each render, including those made while
  // loading.
  if (loading || !data) return null;
  const ingredient = data.ingredient;
  return face({
    baseTestId: 'single-label-print-button',
    // The printing flag is handed in by the caller of this function; the other values come from
    // the current render.
    isBusyOrWithoutWork: (printing) =>
      isSingleLabelBusyOrWithoutWork({
        printing,
        count,
        hasExpiration: ingredient?.hasExpiration,
        selectedPhaseTypeId: data.selectedPhaseTypeId,
        timeRange: ingredient?.timeRange,
        expirationDate: ingredient?.expirationDate,
      }),
    startPrint: () => {
      void print({
        printSingleLabel,
        sendTrackingData: sendTrackingData as SendTrackingData,
        handleError,
        id: String(id),
        categorySelectedId: data.categorySelectedId,
        showV2,
      });
    },
  });
}
SingleLabelPrintButton.displayName = 'SingleLabelPrintButton';
