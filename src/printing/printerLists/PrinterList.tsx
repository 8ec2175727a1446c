/*
 * Draws the printer chooser: a heading, then the detected printers or a spinner, then a refresh
 * button that starts a scan. The active-printer record from the query goes, with a write function
 * and a refresh stamp, into usePrinterListSelection, which hands back the chosen serial and the
 * press handler for the list. The printers themselves live in the detectedPrinters map outside
 * React, so a change there shows only once some state or context value causes a redraw.
 */
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useMutation, useQuery } from '@apollo/client';
import { BaseText, Button, TextHeader, palette } from '../../ui';
import { Loader } from '../../ui/Loader';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { SET_ACTIVE_PRINTER } from '../../core';
import { clearDetectedPrinters, detectedPrinters } from '../discovery';
import { PRINTER_LIST_QUERY } from './printerListDocuments';
import type { PrinterStatusRecord, SetActivePrinterVariables } from './printerSelection';
import { PrinterButtonList } from './PrinterButtonList';
import { usePrinterListSelection } from './usePrinterListSelection';
import { DEFAULT_SCAN_TIME_SECONDS, reportScanFailure, zebraConnectors } from './zebraConnector';

export interface PrinterListData {
  printerStatus: PrinterStatusRecord | null;
}

export function PrinterList({ isPhone = false }: { isPhone?: boolean }) {
  const { t } = useTranslation();
  const { refreshPrinterList } = useContext(GlobalContext);
  // Read so that every stamp of the last scan draws the list again from the map.
  const { setLastScanPrintersDate } = useHeaderDataContext();
  const { data, loading } = useQuery<PrinterListData>(PRINTER_LIST_QUERY);
  const [mutate] = useMutation<unknown, SetActivePrinterVariables>(SET_ACTIVE_PRINTER);
  const [scanning, setScanning] = useState(false);
  const [refreshStamp, setRefreshStamp] = useState(() => Date.now());

  // Keeps one identity between renders, because the selection hook builds its own callbacks from
  // it. A failed write is swallowed here, and the hook goes on working from the record it tried to
  // write.
  const setActivePrinter = useCallback(
    (variables: SetActivePrinterVariables) => {
      mutate({ variables }).catch(() => undefined);
    },
    [mutate],
  );
  const { chosenSerial, updatePrinterList } = usePrinterListSelection(
    data?.printerStatus ?? null,
    setActivePrinter,
    refreshStamp,
  );

  // The context holds a ref, so whoever reads it can ask for a refresh without props. With the
  // stamp and the clock both at 1000 the next stamp is 1001, a changed value that makes the
  // selection effect run again.
  useEffect(() => {
    // Two calls within one clock tick must still count as two refreshes.
    refreshPrinterList.current = () => setRefreshStamp((stamp) => Math.max(Date.now(), stamp + 1));
  }, [refreshPrinterList]);

  const onRefresh = () => {
    clearDetectedPrinters();
    setLastScanPrintersDate(new Date());
    // While no connector is set the optional chain ends here, the catch included, and a press only
    // clears the list and stamps the date.
    zebraConnectors.connector
      ?.scanNearbyPrinters(DEFAULT_SCAN_TIME_SECONDS, setScanning)
      .catch(reportScanFailure);
  };

  // A query that ended without a printerStatus record keeps the spinner too.
  const showSpinner = loading || !data?.printerStatus || scanning;
  return (
    <View testID="printer-list" style={styles.container}>
      {isPhone ? (
        <BaseText textStyle={styles.phoneHeader}>{t('printer')}</BaseText>
      ) : (
        <TextHeader textStyle={styles.header}>{t('select_printer')}</TextHeader>
      )}
      {showSpinner ? (
        <View style={styles.spinner}>
          <Loader />
        </View>
      ) : (
        <PrinterButtonList
          isPhone={isPhone}
          printers={[...detectedPrinters.values()]}
          selectedSerialNumber={chosenSerial}
          t={t}
          updatePrinterList={updatePrinterList}
        />
      )}
      <Button
        title={t('refresh')}
        accessibilityLabel={t('refresh_printer_list')}
        testID={scanning ? 'refresh-button-disabled' : 'refresh-button'}
        disabled={scanning}
        backgroundColor={palette.lightgreen}
        width={isPhone ? '95%' : 280}
        onPress={onRefresh}
      />
    </View>
  );
}
PrinterList.displayName = 'PrinterList';

export default PrinterList;

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 8 },
  phoneHeader: { color: palette.darkgrey, fontSize: 18, marginBottom: 8 },
  header: { fontSize: 22, fontWeight: '700' },
  spinner: { height: 120, width: '100%' },
});
