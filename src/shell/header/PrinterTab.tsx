/*
 * Draws the header tab that tells whether the active printer is within reach. The active serial
 * number comes from the Apollo cache and the detected printers from a plain map; printerState
 * reduces both to one status, and that status picks the title, the test id and the dot on the
 * icon. A press is handed to the parent with the route and its focus, so the tab itself does not
 * navigate.
 */
import React, { useContext } from 'react';
import { gql, useQuery } from '@apollo/client';
import type { NavigationRoute, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { CACHE_ONLY } from '../../core';
import { Icons } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { detectedPrinters } from '../../printing/discovery';
import { Tab } from './Tab';
import { StatusGlyph } from './StatusGlyph';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { printerState, type PrinterState } from './printerStatusRules';

export const ACTIVE_PRINTER_QUERY = gql`
  query ACTIVE_PRINTER_QUERY {
    printerStatus @client {
      id
      activeSerialNumber
    }
  }
`;

type ActivePrinterData = { printerStatus: { id: number | string; activeSerialNumber: string | null } | null };

export function PrinterIcon({
  color,
  isPhone = false,
  size,
  status,
}: {
  color: string;
  isPhone?: boolean;
  size: number;
  status: PrinterState;
}) {
  // Updating becomes null, which StatusGlyph draws without a dot; connected becomes true, a green
  // dot; the remaining state becomes false, a red one.
  const ok = status === 'printer_updating' ? null : status === 'printer_connected';
  return <StatusGlyph glyph={Icons.printer} color={color} size={size} isPhone={isPhone} ok={ok} />;
}
PrinterIcon.displayName = 'PrinterIcon';

export type PrinterTabProps = {
  disabled?: boolean;
  isFocused: boolean;
  isPhone?: boolean;
  onPress: (route: NavigationRoute<ParamListBase, string>, isFocused: boolean) => void;
  route: NavigationRoute<ParamListBase, string>;
};

export function PrinterTab({
  disabled = false,
  isFocused,
  isPhone = false,
  onPress,
  route,
}: PrinterTabProps) {
  const { t } = useTranslation();
  const global = useContext(GlobalContext);
  // The printer map is not observed; reading the scan stamp redraws the tab after every scan.
  useHeaderDataContext();
  const { data, loading, error } = useQuery<ActivePrinterData>(ACTIVE_PRINTER_QUERY, {
    fetchPolicy: CACHE_ONLY,
  });
  // Both flags must be exactly true, so absent debug settings count as off.
  const fakeConnection =
    global.debugSettings?.fakePrinterConnection === true && global.printerConnected === true;
  // A failed query passes null, which printerState answers with disconnected before it compares
  // anything, so a detected printer whose own serial number is null cannot match it.
  const status = printerState({
    loading,
    fakeConnection,
    activeSerialNumber: error ? null : data?.printerStatus?.activeSerialNumber,
    detectedSerialNumbers: Array.from(detectedPrinters.values(), (printer) => printer.serialNumber),
  });
  // The status doubles as the translation key, and the id below is built from the translated
  // title, so it changes with the language.
  const title = t(status);
  return (
    <Tab
      title={title}
      id={`printer-status-${title}`}
      accessibilityLabel={`${title} ${t('tab')}`}
      active={isFocused && !disabled}
      disabled={disabled}
      isPhone={isPhone}
      icon={({ color, size }) => <PrinterIcon color={color} size={size} isPhone={isPhone} status={status} />}
      onPress={() => onPress(route, isFocused)}
    />
  );
}
PrinterTab.displayName = 'PrinterTab';
