import { CONNECTION_ERROR, type DebugSettings } from '../../core';
import { isPrinterConnected, printedBefore } from '../queue';
import { systemAlert, type ShowAlert } from './systemAlert';
import { setPrinter, type PrinterStatusRecord, type SetActivePrinter } from './printerSelection';

export const WARN_COUNT_THRESHOLD = 99;
export const PRINTER_STATUS_TAB = 'PrinterStatusTab';

export const shouldWarn = (count: number): boolean => count > WARN_COUNT_THRESHOLD;

export interface HandleErrorArgs {
  clearDetectedPrinters: () => void;
  error: unknown;
  logError: (error: unknown) => void;
  navigate: (route: string) => void;
  /** The printer list's refresh: the function itself, or the holder `GlobalContext` keeps it in. */
  refreshPrinterList?: (() => void) | { current?: (() => void) | null } | null;
  setError: (text: string) => void;
  setErrorDialogOpen: (open: boolean) => void;
  setOnPress: (onPress: () => void) => void;
  t: (key: string) => string;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error ?? '');

/** The failure a resolver threw, out of the data client's wrapping. */
function originalOf(error: unknown): unknown {
  const wrapped = error as { networkError?: unknown } | null;
  return wrapped && typeof wrapped === 'object' && wrapped.networkError ? wrapped.networkError : error;
}

/**
 * Every print failure opens the app-wide error dialog: a lost printer with the text and the
 * button that lead to the printer settings, anything else with the generic text. A set that
 * stopped part-way also says that the rest did not print. Failures other than a lost
 * printer are logged as well; the queue has reported a lost printer already.
 */
export function handleError({
  clearDetectedPrinters,
  error,
  logError,
  navigate,
  refreshPrinterList,
  setError,
  setErrorDialogOpen,
  setOnPress,
  t,
}: HandleErrorArgs): void {
  const lostPrinter = messageOf(error).includes(CONNECTION_ERROR);
  if (!lostPrinter) logError(error);
  const text = t(lostPrinter ? 'printer_out_of_range' : 'error_message_generic');
  setError(printedBefore(originalOf(error)) > 0 ? `${text} ${t('labels_partly_printed')}` : text);
  if (lostPrinter) {
    setOnPress(() => {
      clearDetectedPrinters();
      setErrorDialogOpen(false);
      const refresh =
        typeof refreshPrinterList === 'function' ? refreshPrinterList : refreshPrinterList?.current;
      if (typeof refresh === 'function') refresh();
      navigate(PRINTER_STATUS_TAB);
    });
  } else {
    setOnPress(() => setErrorDialogOpen(false));
  }
  setErrorDialogOpen(true);
}

export async function resetActivePrinterAndAlertFailure(
  printerStatus: PrinterStatusRecord | null | undefined,
  setActivePrinter: SetActivePrinter,
  alert: ShowAlert = systemAlert,
): Promise<void> {
  await setPrinter(printerStatus, {}, setActivePrinter);
  alert('Your printer is disconnected!', '', [{ text: 'Ok' }], { cancelable: false });
}

export async function validatePrinterConnection(
  env: string,
  debugSettings: DebugSettings | null | undefined,
  setActivePrinter: SetActivePrinter,
  printerStatus: PrinterStatusRecord | null | undefined,
  alert: ShowAlert = systemAlert,
): Promise<boolean> {
  if (await isPrinterConnected(env, debugSettings?.fakePrinterConnection ?? false)) return true;
  await resetActivePrinterAndAlertFailure(printerStatus, setActivePrinter, alert);
  return false;
}

export interface ValidateBeforePrintArgs {
  totalLabelCount: number;
  env: string;
  debugSettings?: DebugSettings | null;
  setActivePrinter: SetActivePrinter;
  printerStatus: PrinterStatusRecord | null | undefined;
  alert?: ShowAlert;
}

function confirmLargeCount(count: number, alert: ShowAlert): Promise<boolean> {
  return new Promise((resolve) => {
    alert(
      'Are you Sure?',
      `You are about to print ${count} labels`,
      [
        { text: 'Yes', onPress: () => resolve(true) },
        { text: 'No', onPress: () => resolve(false), style: 'cancel' },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Before a print through the classic-Bluetooth module: large counts are confirmed, the printer checked. */
export async function validateBeforePrint({
  totalLabelCount,
  env,
  debugSettings,
  setActivePrinter,
  printerStatus,
  alert = systemAlert,
}: ValidateBeforePrintArgs): Promise<boolean> {
  if (shouldWarn(totalLabelCount) && !(await confirmLargeCount(totalLabelCount, alert))) return false;
  return validatePrinterConnection(env, debugSettings, setActivePrinter, printerStatus, alert);
}
