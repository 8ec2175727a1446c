import { useContext, useRef, useState } from 'react';
import { useMutation } from '@apollo/client';
import { SET_ACTIVE_PRINTER } from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { validateBeforePrint } from '../checks';
import { handleSendTrackingData, type SendTrackingData } from '../printJobs';
import type { PrinterStatusRecord } from './buttonDocuments';

export interface PrintPress {
  totalLabelCount: number;
  printerStatus: PrinterStatusRecord | null;
  /** Asked first; true stops this press before any printer check (it has told the user why). */
  refuses?: () => Promise<boolean>;
  /** Asked after the printer checks; false stops this press (the operator-name gate). */
  mayPrint?: () => boolean;
  /** Starts the print and leaves the screen; called at most once per button. */
  startPrint: () => void;
}

/**
 * The press of a print button: the printer checks (skipped by the V2 print path), then one
 * print only, however often the button is pressed before it has drawn its busy state.
 */
export function usePrintPress(): { printing: boolean; press: (press: PrintPress) => Promise<void> } {
  const { env, debugSettings, showV2 } = useContext(GlobalContext);
  const [printing, setPrinting] = useState(false);
  // Set synchronously: a second tap before the next drawing must not print twice.
  const alreadyPrinting = useRef(false);
  const [setActivePrinter] = useMutation(SET_ACTIVE_PRINTER);

  const press = async ({ totalLabelCount, printerStatus, refuses, mayPrint, startPrint }: PrintPress) => {
    if (refuses && (await refuses())) return;
    const goOn = showV2
      ? true
      : await validateBeforePrint({ totalLabelCount, env, debugSettings, setActivePrinter, printerStatus });
    if (mayPrint && !mayPrint()) return;
    if (!goOn || alreadyPrinting.current) return;
    alreadyPrinting.current = true;
    setPrinting(true);
    startPrint();
  };
  return { printing, press };
}

type PrintMutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

/** Runs a print mutation, then sends the kept records; nothing waits for the send. */
export async function printThenSendRecords({
  mutate,
  variables,
  sendTrackingData,
  handleError,
}: {
  mutate: PrintMutate;
  variables: Record<string, unknown>;
  sendTrackingData: SendTrackingData;
  handleError: (error: unknown) => void;
}): Promise<void> {
  try {
    await mutate({ variables });
  } catch (error) {
    handleError(error);
    return;
  }
  // A failed send keeps or drops its records by itself and is never shown.
  handleSendTrackingData(sendTrackingData).catch(() => undefined);
}
