import { useContext, useEffect } from 'react';
import { useApolloClient, type DocumentNode } from '@apollo/client';
import { createZebraConnector, type ZebraConnector } from '../discovery';
import { bleWrapper } from '../ble';
import { errorReporting } from '../../platform/errorReporting';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { GlobalContext } from '../../core/globalContext/GlobalContext';

/** A failed scan shows nothing: the list keeps whatever registered. */
export function reportScanFailure(error: unknown): void {
  errorReporting.captureException(error);
}

/** Every scan started from the app asks for this many seconds. */
export const DEFAULT_SCAN_TIME_SECONDS = 10;

/** The process's one printer connector: set once, never emptied (a later sign-in reuses it). */
export const zebraConnectors: { connector: ZebraConnector | null } = { connector: null };

/** Builds a connector when none is handed in; `undefined` when there is nothing to build it from. */
export type ZebraConnectorFactory = () => ZebraConnector;

/**
 * Takes `connector`, or makes one with `makeConnector`, and when the process has none
 * yet keeps it and starts the first printer scan without waiting for it.
 */
export async function initZebraConnector(
  connector?: ZebraConnector,
  makeConnector?: ZebraConnectorFactory,
): Promise<ZebraConnector | null> {
  const taken = connector ?? (zebraConnectors.connector ? null : (makeConnector?.() ?? null));
  if (!zebraConnectors.connector && taken) {
    zebraConnectors.connector = taken;
    taken.scanNearbyPrinters(DEFAULT_SCAN_TIME_SECONDS).catch(reportScanFailure);
  }
  return taken ?? zebraConnectors.connector;
}

/**
 * For the gate after sign-in: makes the connector from the data client and the header
 * data on its first drawing in the process and starts the first scan.
 */
export function useInitZebraConnector(): void {
  const client = useApolloClient();
  const { setLastScanPrintersDate } = useHeaderDataContext();
  const { scanning } = useContext(GlobalContext);
  useEffect(() => {
    void initZebraConnector(undefined, () =>
      createZebraConnector(
        bleWrapper,
        { readQuery: <T>(options: { query: DocumentNode }) => client.readQuery<T>(options) as T | null },
        setLastScanPrintersDate,
        scanning,
      ),
    );
  }, [client, setLastScanPrintersDate, scanning]);
}
