/*
 * Lists the printers reported by the native print module and selects them through that module as
 * well as in the local record. The listing is kept in component state and loaded on mount and on
 * Refresh. A press goes to `setPrinter` and a dropped connection to `reconnect`; both get the
 * current record and the same mutation wrapper. The record comes from the query that PrinterList
 * also uses, so both lists start from one stored choice.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { BaseButton, BaseSpinner, BaseText, TextHeader, palette } from '../../ui';
import { SET_ACTIVE_PRINTER } from '../../core';
import { printManager } from '../../platform/printManager';
import { errorReporting } from '../../platform/errorReporting';
import type { PairedPrinter } from '../../platform/printManager/types';
import { reconnect, setPrinter } from '../checks';
import { PRINTER_LIST_QUERY } from './printerListDocuments';
import type { PrinterStatusRecord, SetActivePrinterVariables } from './printerSelection';

export { PRINTER_LIST_QUERY };

/**
 * Takes failed selections and reconnects. A failed listing does not come here, since
 * `fetchPairedPrinters` turns it into an empty array.
 */
function reportModuleFailure(error: unknown): void {
  errorReporting.captureException(error);
}

/** The module's printers, or none when the listing fails. */
export async function fetchPairedPrinters(): Promise<PairedPrinter[]> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past this
    // `catch` to the caller.
    return await printManager.listPrinters();
  } catch {
    return [];
  }
}

/**
 * Module and record must agree before a printer counts as active. The module's flag is text, so it
 * is compared with 'true'; a plain truth test would accept 'false' too. If the module flags A
 * while the record names B, neither is active.
 */
export function isActivePairedPrinter(
  printer: PairedPrinter,
  record: PrinterStatusRecord | null | undefined,
): boolean {
  return printer.isSelected === 'true' && !!record && printer.serial_number === record.activeSerialNumber;
}

export function PrinterListBT({ isPhone = false }: { isPhone?: boolean }) {
  const { data } = useQuery<{ printerStatus: PrinterStatusRecord | null }>(PRINTER_LIST_QUERY);
  const [mutate] = useMutation<unknown, SetActivePrinterVariables>(SET_ACTIVE_PRINTER);
  const [loadingPrinters, setLoadingPrinters] = useState(false);
  // Null until the first listing arrives; outside loading, null and an empty array are drawn the
  // same way.
  const [printers, setPrinters] = useState<PairedPrinter[] | null>(null);
  const record = data?.printerStatus ?? null;

  // Returns the mutation's promise, so the helpers that receive it can wait for the write and pass
  // a failure on.
  const setActivePrinter = useCallback(
    (options: { variables: SetActivePrinterVariables }) => mutate(options),
    [mutate],
  );

  // Needs no `try`, because a listing failure has already become an empty array; the loading flag
  // is therefore cleared on that path too. It only reloads the list and selects nothing.
  const fetchPrinters = useCallback(async () => {
    setLoadingPrinters(true);
    const listed = await fetchPairedPrinters();
    setPrinters(listed);
    setLoadingPrinters(false);
  }, []);

  useEffect(() => {
    void fetchPrinters();
  }, [fetchPrinters]);

  // A chosen printer that dropped off is selected again on the module at every drawing.
  useEffect(() => {
    // Once the record reads connected, this stops the calls. While it stays disconnected, any
    // state change that redraws the component tries again. A missing record or an empty serial is
    // skipped.
    if (record?.activeSerialNumber && record.isConnected === false) {
      reconnect(record.activeSerialNumber, record, setActivePrinter).catch(reportModuleFailure);
    }
  });

  // Has to stay below the hooks: React needs them to run in the same order on every drawing,
  // including those before the data arrives.
  if (!data) return null;

  const onPrinterPress = (printer: PairedPrinter) => {
    // Pressing the active printer does nothing while it is connected. If the record says
    // disconnected, the press goes through and serves as a manual retry.
    if (isActivePairedPrinter(printer, record) && record?.isConnected !== false) return;
    setPrinter(record, printer, setActivePrinter).catch(reportModuleFailure);
  };

  return (
    <View testID="printer-list" style={styles.container}>
      <TextHeader textStyle={isPhone ? styles.phoneHeader : styles.header}>
        {isPhone ? 'Printer' : 'Select Printer'}
      </TextHeader>
      {loadingPrinters ? (
        <View style={styles.spinner}>
          <BaseSpinner />
        </View>
      ) : printers && printers.length > 0 ? (
        printers.map((printer) => {
          // Worked out once for each printer, so the testID suffix and both colours cannot
          // disagree.
          const active = isActivePairedPrinter(printer, record);
          return (
            <BaseButton
              key={printer.serial_number}
              buttonText={printer.name}
              testID={`${printer.serial_number}${active ? '-active-printer' : '-inactive-printer'}`}
              containerStyle={styles.printerContainer}
              buttonStyle={{ backgroundColor: active ? palette.velmoraBlue : palette.primaryGrey }}
              textStyle={{ color: active ? palette.offwhite : palette.darkgrey }}
              onPress={() => onPrinterPress(printer)}
            />
          );
        })
      ) : (
        <View style={styles.empty}>
          <BaseText textStyle={styles.emptyText}>{'No Connected Printers.\n'}</BaseText>
          <BaseText textStyle={styles.emptyText}>Please ensure Bluetooth is turned on.</BaseText>
        </View>
      )}
      <BaseButton
        buttonText="Refresh"
        containerStyle={styles.printerContainer}
        buttonStyle={styles.refresh}
        textStyle={styles.refreshText}
        onPress={() => void fetchPrinters()}
      />
    </View>
  );
}
PrinterListBT.displayName = 'PrinterListBT';

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 8 },
  header: { fontSize: 22 },
  phoneHeader: { color: palette.darkgrey },
  spinner: { height: 120, width: '100%' },
  printerContainer: { width: 280, height: 45, marginVertical: 6 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { color: palette.grayscale500, textAlign: 'center', fontWeight: '400' },
  refresh: { backgroundColor: palette.lightgreen },
  refreshText: { color: palette.white },
});
