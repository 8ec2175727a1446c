import { useMutation, useQuery, type ApolloError } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  NETWORK_ONLY,
  usePolledListInSlices,
  type CalendarEventNode,
  type ProductionSheet,
  type ProductionSheetEntry,
  type ProductionSheetIngredient,
  type ProductionSheetTemplate,
} from '../../core/index';
import { errorReporting } from '../../platform/errorReporting';
import { useSetLoadingData } from '../../ui';
import {
  getOffsetsRequiringWaste,
  getProductionSheet,
  getSheetOperatingHours,
  type OperatingHours,
  type ProductionSheetView,
  type WasteOffset,
} from '../model';
import {
  PRODUCTION_SHEET_TEMPLATES_QUERY,
  type ProductionSheetTemplatesData,
} from '../templates/templateDocuments';
import {
  CALENDAR_EVENTS_QUERY,
  CREATE_PRODUCTION_SHEET,
  PRODUCTION_SHEET_ENTRIES_QUERY,
  PRODUCTION_SHEET_INGREDIENTS_QUERY,
  PRODUCTION_SHEETS_QUERY,
  type CalendarEventsData,
  type CreateProductionSheetData,
  type CreateProductionSheetVariables,
  type LocationVariables,
  type ProductionSheetsData,
  type ProductionSheetsVariables,
  type SheetEntriesData,
  type SheetIngredientsData,
  type SheetVariables,
} from './sheetDocuments';
import { getActiveTemplateOfToday, shouldCreateAfterRefetch } from './sheetScreenRules';
import { useDataOfKey } from './useDataOfKey';

const pick = ({ loading, error }: { loading: boolean; error?: ApolloError }) => ({ loading, error });

export const SHEET_POLL_INTERVAL = 300_000;
export const TEMPLATES_POLL_INTERVAL = 1_800_000;

export interface ProductionSheetScreenData {
  /** The sheet has nothing to draw yet (first load or start): the screen shows only the loader. */
  loading: boolean;
  /** Any of the six operations failed; with `hasData` the last good data stays drawn under it. */
  error: ApolloError | null;
  /** Every query has answered once, so a poll or refetch never has to take the screen away. */
  hasData: boolean;
  sheet: ProductionSheet | null;
  productionSheet: ProductionSheetView | null;
  operatingHours: OperatingHours;
  offsetsRequiringWaste: WasteOffset[];
  activeTemplate: ProductionSheetTemplate | null;
  /** The start button: asks the server again and starts the sheet only when there still is none. */
  startSheet: () => Promise<void>;
}

interface Options {
  date: string;
  locationId: string | null;
  modifiedUser: string;
}

/** Everything the sheet screen draws from, with its polls and the loading overlay. */
export function useProductionSheetScreenData({
  date,
  locationId,
  modifiedUser,
}: Options): ProductionSheetScreenData {
  const noLocation = !locationId;
  const location = locationId ?? '';
  const sheetsVariables: ProductionSheetsVariables = { locationId: location, date };

  const sheetsQuery = useQuery<ProductionSheetsData, ProductionSheetsVariables>(PRODUCTION_SHEETS_QUERY, {
    variables: sheetsVariables,
    fetchPolicy: NETWORK_ONLY,
    notifyOnNetworkStatusChange: true,
    skip: noLocation,
  });
  // A failed poll or refetch leaves the last good reply of this location and date drawn.
  const sheetsData = useDataOfKey(sheetsQuery.data, `${location}|${date}`);
  const sheet = sheetsData?.productionSheets?.[0] ?? null;
  const sheetId = sheet?.id ?? null;

  const [createSheet, createState] = useMutation<CreateProductionSheetData, CreateProductionSheetVariables>(
    CREATE_PRODUCTION_SHEET,
    {
      variables: { date, locationId: Number(location), modifiedUser },
      refetchQueries: [{ query: PRODUCTION_SHEETS_QUERY, variables: sheetsVariables }],
      // The sheet list of the location is asked for again the next time it shows.
      update: (cache) => {
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'productionSheets', args: { locationId: location } });
      },
      onError: () => undefined,
    },
  );

  // A large sheet's rows and entries reach the cache in slices between frames, so a poll never
  // holds the grid still; records that did not change keep their objects.
  const ingredientsQuery = usePolledListInSlices<SheetIngredientsData, SheetVariables>(
    PRODUCTION_SHEET_INGREDIENTS_QUERY,
    {
      variables: { sheetId: sheetId ?? '' },
      skip: sheetId === null,
      fetchPolicy: 'cache-first',
      returnPartialData: true,
      pollInterval: SHEET_POLL_INTERVAL,
    },
  );
  const ingredientsData = useDataOfKey(ingredientsQuery.data, sheetId ?? '');
  const sheetIngredients: ProductionSheetIngredient[] | null = ingredientsData?.sheetIngredients ?? null;

  const entriesQuery = usePolledListInSlices<SheetEntriesData, SheetVariables>(
    PRODUCTION_SHEET_ENTRIES_QUERY,
    {
      variables: { sheetId: sheetId ?? '' },
      // Entries belong to a sheet; without one there is nothing to ask for.
      skip: sheetId === null,
      fetchPolicy: 'cache-and-network',
      pollInterval: SHEET_POLL_INTERVAL,
    },
  );
  const entriesData = useDataOfKey(entriesQuery.data, sheetId ?? '');
  const entries: ProductionSheetEntry[] | null = entriesData?.sheetEntries ?? null;

  const templatesQuery = useQuery<ProductionSheetTemplatesData, LocationVariables>(
    PRODUCTION_SHEET_TEMPLATES_QUERY,
    {
      variables: { locationId: location },
      skip: noLocation,
      fetchPolicy: 'cache-first',
      returnPartialData: true,
      pollInterval: TEMPLATES_POLL_INTERVAL,
      notifyOnNetworkStatusChange: true,
    },
  );

  const eventsQuery = useQuery<CalendarEventsData, LocationVariables>(CALENDAR_EVENTS_QUERY, {
    variables: { locationId: location },
    skip: noLocation,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const eventsData = useDataOfKey(eventsQuery.data, location);
  const events: CalendarEventNode[] | null = eventsData?.calendarEvents ?? null;

  const setLoadingData = useSetLoadingData();
  const overlay = entriesQuery.loading || ingredientsQuery.loading;
  useEffect(() => {
    setLoadingData(overlay);
  }, [overlay, setLoadingData]);
  // An overlay left raised would cover the next screen.
  useEffect(() => () => setLoadingData(false), [setLoadingData]);

  const templatesData = useDataOfKey(templatesQuery.data, location);
  // Only a query that has never answered for these variables keeps the screen from drawing; a poll
  // or refetch of one that has answered runs under the grid (and any dialog open on it), at most
  // with the overlay.
  type QueryState = Pick<typeof sheetsQuery, 'loading' | 'error'> & { kept: unknown };
  const sheetQueries: QueryState[] = [
    { ...pick(sheetsQuery), kept: sheetsData },
    { ...pick(templatesQuery), kept: templatesData },
    { ...pick(eventsQuery), kept: eventsData },
  ];
  if (sheetId !== null) {
    sheetQueries.push(
      { ...pick(ingredientsQuery), kept: ingredientsData },
      { ...pick(entriesQuery), kept: entriesData },
    );
  }
  const answered = (query: QueryState) => query.kept !== undefined;
  const loading =
    noLocation ||
    (createState.loading && sheet === null) ||
    sheetQueries.some((query) => query.loading && !answered(query));
  const blockingError =
    createState.error ?? sheetQueries.find((query) => query.error && !answered(query))?.error ?? null;
  const error =
    blockingError ??
    sheetsQuery.error ??
    ingredientsQuery.error ??
    entriesQuery.error ??
    templatesQuery.error ??
    eventsQuery.error ??
    null;
  const hasData = !noLocation && blockingError === null && !!sheetsData && !!templatesData && !!eventsData;

  // A failed poll is drawn over the last good data; the report keeps a record of it too.
  useEffect(() => {
    if (error && hasData) errorReporting.captureException(error);
  }, [error, hasData]);

  const operatingHours = useMemo(
    () => getSheetOperatingHours(entries, events, date),
    [entries, events, date],
  );
  // The view keeps every part the last poll did not change, so the grid redraws only that.
  const lastSheet = useRef<ProductionSheetView | null>(null);
  const productionSheet = useMemo(
    () => getProductionSheet(entries, sheetIngredients, sheet, lastSheet.current),
    [entries, sheetIngredients, sheet],
  );
  useEffect(() => {
    lastSheet.current = productionSheet;
  }, [productionSheet]);
  const offsetsRequiringWaste = useMemo(
    () => (productionSheet ? getOffsetsRequiringWaste(productionSheet.categories, operatingHours) : []),
    [productionSheet, operatingHours],
  );
  const templates = templatesData?.productionSheetTemplates ?? null;
  const activeTemplate = getActiveTemplateOfToday(templates);

  const { refetch } = sheetsQuery;
  const startSheet = useCallback(async () => {
    let create: boolean;
    try {
      create = shouldCreateAfterRefetch(await refetch());
    } catch {
      // The failed refetch shows as the error state; nothing is started.
      create = false;
    }
    if (create) void createSheet();
  }, [refetch, createSheet]);

  return {
    loading,
    error,
    hasData,
    sheet,
    productionSheet,
    operatingHours,
    offsetsRequiringWaste,
    activeTemplate,
    startSheet,
  };
}
