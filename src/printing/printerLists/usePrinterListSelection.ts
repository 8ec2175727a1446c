import { useCallback, useEffect, useRef, useState } from 'react';
import { detectedPrinters, type DetectedPrinter } from '../discovery';
import {
  activePrinterAfterChoice,
  findPrinterBySerial,
  markSelectedPrinters,
  type PrinterStatusRecord,
  type SetActivePrinterVariables,
} from './printerSelection';

function sameRecord(a: PrinterStatusRecord | null, b: SetActivePrinterVariables): boolean {
  return (
    !!a &&
    a.activeSerialNumber === b.activeSerialNumber &&
    a.isConnected === b.isConnected &&
    a.offsetCoords?.x === b.offsetCoords.x &&
    a.offsetCoords?.y === b.offsetCoords.y
  );
}

/**
 * The choosing and marking of the Bluetooth LE printer list. Writes of the active
 * printer are fired without waiting, so until the cache answers with the written
 * record the list works from what it wrote last: a press on another printer is then
 * followed by one re-selection against the record as the press wrote it.
 */
export function usePrinterListSelection(
  record: PrinterStatusRecord | null,
  setActivePrinter: (variables: SetActivePrinterVariables) => void,
  refreshStamp: number,
) {
  const [chosenSerial, setChosenSerial] = useState('');
  const pending = useRef<SetActivePrinterVariables | null>(null);
  if (pending.current && sameRecord(record, pending.current)) pending.current = null;
  const effective: PrinterStatusRecord | null = pending.current ?? record;

  const effectiveRef = useRef(effective);
  effectiveRef.current = effective;

  // The chosen serial follows the record.
  const recordSerial = effective?.activeSerialNumber;
  if (recordSerial && recordSerial !== chosenSerial) setChosenSerial(recordSerial);

  const choose = useCallback(
    (printer: DetectedPrinter) => {
      const variables = activePrinterAfterChoice(effectiveRef.current, printer);
      pending.current = variables;
      effectiveRef.current = { ...variables };
      setChosenSerial(variables.activeSerialNumber ?? '');
      setActivePrinter(variables);
    },
    [setActivePrinter],
  );

  const updatePrinterList = useCallback(
    (printer?: DetectedPrinter) => {
      const target = printer ? printer.serialNumber : effectiveRef.current?.activeSerialNumber;
      if (printer) choose(printer);
      markSelectedPrinters(detectedPrinters, target);
    },
    [choose],
  );

  useEffect(() => {
    updatePrinterList(findPrinterBySerial(detectedPrinters, chosenSerial));
    // Runs on first show, on a new chosen serial and on each refresh stamp only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenSerial, refreshStamp]);

  return { chosenSerial, updatePrinterList };
}
