import { useMutation, useQuery, type ApolloError } from '@apollo/client';
import { useCallback, useEffect, useMemo } from 'react';
import {
  NETWORK_ONLY,
  type CalendarEventNode,
  type ProductionSheet,
  type ProductionSheetEntry,
  type ProductionSheetIngredient,
  type ProductionSheetTemplate,
} from '../../core/index';
import { useLoadingData } from '../../shell/ui';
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

export const SHEET_POLL_INTERVAL = 300_000;
export const TEMPLATES_POLL_INTERVAL = 1_800_000;

export interface ProductionSheetScreenData {
  /** Sheets, create, templates or events loading: the screen shows only the loader. */
  loading: boolean;
  /** Any of the six operations failed. */
  error: ApolloError | null;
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
  const sheet = sheetsQuery.data?.productionSheets?.[0] ?? null;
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

  const ingredientsQuery = useQuery<SheetIngredientsData, SheetVariables>(
    PRODUCTION_SHEET_INGREDIENTS_QUERY,
    {
      variables: { sheetId: sheetId ?? '' },
      skip: sheetId === null,
      fetchPolicy: 'cache-first',
      returnPartialData: true,
      pollInterval: SHEET_POLL_INTERVAL,
      notifyOnNetworkStatusChange: true,
    },
  );
  const sheetIngredients: ProductionSheetIngredient[] | null =
    ingredientsQuery.data?.sheetIngredients ?? null;

  const entriesQuery = useQuery<SheetEntriesData, SheetVariables>(PRODUCTION_SHEET_ENTRIES_QUERY, {
    variables: { sheetId: sheetId ?? '' },
    // Entries belong to a sheet; without one there is nothing to ask for.
    skip: sheetId === null,
    fetchPolicy: 'cache-and-network',
    pollInterval: SHEET_POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });
  const entries: ProductionSheetEntry[] | null = entriesQuery.data?.sheetEntries ?? null;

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
  const events: CalendarEventNode[] | null = eventsQuery.data?.calendarEvents ?? null;

  const { setLoadingData } = useLoadingData();
  const overlay = entriesQuery.loading || ingredientsQuery.loading;
  useEffect(() => {
    setLoadingData(overlay);
  }, [overlay, setLoadingData]);
  // An overlay left raised would cover the next screen.
  useEffect(() => () => setLoadingData(false), [setLoadingData]);

  const loading =
    noLocation || sheetsQuery.loading || createState.loading || templatesQuery.loading || eventsQuery.loading;
  const error =
    sheetsQuery.error ??
    createState.error ??
    ingredientsQuery.error ??
    entriesQuery.error ??
    templatesQuery.error ??
    eventsQuery.error ??
    null;

  const operatingHours = useMemo(
    () => getSheetOperatingHours(entries, events, date),
    [entries, events, date],
  );
  const productionSheet = useMemo(
    () => getProductionSheet(entries, sheetIngredients, sheet),
    [entries, sheetIngredients, sheet],
  );
  const offsetsRequiringWaste = useMemo(
    () => (productionSheet ? getOffsetsRequiringWaste(productionSheet.categories, operatingHours) : []),
    [productionSheet, operatingHours],
  );
  const templates = templatesQuery.data?.productionSheetTemplates ?? null;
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
    sheet,
    productionSheet,
    operatingHours,
    offsetsRequiringWaste,
    activeTemplate,
    startSheet,
  };
}
