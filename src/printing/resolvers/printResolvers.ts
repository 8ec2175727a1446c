import type { ApolloCache } from '@apollo/client';
import {
  BULK_PRINT_JOB,
  bulkLabelCountQuery,
  category as categoryFragment,
  CATEGORY_TYPE_NAME,
  hasDetailedTimeFlag,
  hasMinuteRoundingFlag,
  ingredient as ingredientFragment,
  INGREDIENT_TYPE_NAME,
  ingredientResetQuery,
  printBulkLabelsQuery,
  printSingleLabelQuery,
  resetIngredientClientFields,
  selectedPhaseTypeIdQuery,
  SINGLE_PRINT_JOB,
} from '../../core';
import { network } from '../../platform/network';
import { detectedPrinters as processPrinters, type DetectedPrinters } from '../discovery';
import {
  generateLabelData,
  generateLabelItems,
  getIngredientPhase,
  getTimeRangeFromIngredientPhase,
  type Features,
} from '../labelData';
import {
  generatePrintJobData,
  loggedInUserOf,
  storePrintJob,
  type PrintJobIngredient,
  type PrintJobParams,
} from '../printJobs';
import { queueIngredientsToPrinter } from '../queue';
import { readTemplateGroupsOnce } from '../zpl';

type Id = string | number;
type Cache = ApolloCache<unknown>;

export interface CachedIngredient extends PrintJobIngredient {
  __typename?: string;
  id: Id;
}

interface Profile {
  userId?: Id | null;
  userName?: string | null;
  company?: { features?: Features } | null;
}

interface PrintContext {
  cache: Cache;
  client: { readFragment: Cache['readFragment'] };
  getCacheKey?: (object: { __typename: string; id: Id }) => string | undefined;
}

/** The map of the arguments when it came through as it is; the process-wide one otherwise. */
function printersOf(argument: unknown): DetectedPrinters {
  return argument instanceof Map ? (argument as DetectedPrinters) : processPrinters;
}

async function appOnline(): Promise<boolean | null> {
  try {
    return (await network.fetch()).isInternetReachable;
  } catch {
    return null;
  }
}

function features(profile: Profile | null | undefined): Features {
  return profile?.company?.features ?? [];
}

/** Who printed, and how the record writes its times: the same for single and bulk prints. */
function printedBy(data: {
  loggedInUserProfile: Profile | null;
  userName: { name: string | null } | null;
}): Pick<PrintJobParams, 'loggedInUser' | 'printJobUsername' | 'useDetailedTime' | 'useMinuteRounding'> {
  const flags = features(data.loggedInUserProfile);
  return {
    loggedInUser: loggedInUserOf(data.loggedInUserProfile),
    printJobUsername: data.userName?.name ?? null,
    useDetailedTime: hasDetailedTimeFlag(flags),
    useMinuteRounding: hasMinuteRoundingFlag(flags),
  };
}

function resetAfterPrint(cache: Cache, categorySelectedId: string | null): void {
  const data = cache.readQuery<{ ingredients: CachedIngredient[] | null }>({ query: ingredientResetQuery });
  cache.writeQuery({
    query: ingredientResetQuery,
    data: {
      ingredients: resetIngredientClientFields(data?.ingredients ?? []),
      selectedPhaseTypeId: null,
      categorySelectedId,
      bulkTotalLabelCount: 0,
    },
  });
}

function categoryRecord(cache: Cache, id: Id | null | undefined): { id: Id; name: string } | null {
  if (id === null || id === undefined) return null;
  return cache.readFragment<{ id: Id; name: string }>({
    id: `${CATEGORY_TYPE_NAME}:${id}`,
    fragment: categoryFragment,
    fragmentName: 'category',
  });
}

interface SingleArgs {
  id: string;
  categorySelectedId: string;
  detectedPrinters?: unknown;
  showV2: boolean;
}

interface SingleData {
  ingredient: CachedIngredient | null;
  category: { id: Id; name: string } | null;
  selectedLocation: { id: Id | null } | null;
  selectedPhaseTypeId: string | null;
  loggedInUserProfile: Profile | null;
  userName: { id: Id; name: string | null } | null;
}

export async function printSingleLabel(
  _root: unknown,
  { id, categorySelectedId, detectedPrinters, showV2 }: SingleArgs,
  { cache, client }: PrintContext,
): Promise<null> {
  const data = cache.readQuery<SingleData>({
    query: printSingleLabelQuery,
    variables: { id, categorySelectedId },
  });
  const ingredient = data?.ingredient;
  if (!data || !ingredient) throw new Error(`The ingredient ${id} is not loaded`);
  const operator = data.userName?.name ?? null;
  const item = generateLabelData({
    ingredient,
    selectedPhaseTypeId: data.selectedPhaseTypeId,
    userName: operator,
    features: features(data.loggedInUserProfile),
  });
  await queueIngredientsToPrinter(item, client, showV2, printersOf(detectedPrinters));
  // An ingredient found through the search sits in another category than the chosen one:
  // it is recorded under its own category.
  const own = categoryRecord(cache, ingredient.category?.id);
  const record = await generatePrintJobData({
    appOnline: await appOnline(),
    categories: own ? [own] : data.category ? [data.category] : [],
    ingredients: [ingredient],
    count: own ? undefined : ingredient.count === undefined ? undefined : Number(ingredient.count),
    ...printedBy(data),
    selectedLocation: data.selectedLocation,
    selectedPhaseTypeId: data.selectedPhaseTypeId,
    printType: SINGLE_PRINT_JOB,
  });
  await storePrintJob(record);
  resetAfterPrint(cache, categorySelectedId);
  return null;
}

interface BulkData {
  categories: { id: Id; name: string }[] | null;
  ingredients: CachedIngredient[] | null;
  selectedPhaseTypeId: string | null;
  selectedLocation: { id: Id | null } | null;
  loggedInUserProfile: Profile | null;
  userName: { id: Id; name: string | null } | null;
}

export async function printBulkLabels(
  _root: unknown,
  { showV2, detectedPrinters }: { showV2: boolean; detectedPrinters?: unknown },
  { cache, client }: PrintContext,
): Promise<null> {
  const data = cache.readQuery<BulkData>({ query: printBulkLabelsQuery });
  if (!data) throw new Error('The label catalogue is not loaded');
  const operator = data.userName?.name ?? null;
  const ingredients = data.ingredients ?? [];
  const items = generateLabelItems({
    ingredients,
    selectedPhaseTypeId: data.selectedPhaseTypeId,
    userName: operator,
    features: features(data.loggedInUserProfile),
  });
  if (items.length === 0) return null;
  // A bulk set reads each of its template groups from the cache once, not once per label.
  await queueIngredientsToPrinter(
    items,
    readTemplateGroupsOnce(client),
    showV2,
    printersOf(detectedPrinters),
  );
  const record = await generatePrintJobData({
    appOnline: await appOnline(),
    categories: data.categories ?? [],
    ingredients,
    ...printedBy(data),
    selectedLocation: data.selectedLocation,
    selectedPhaseTypeId: data.selectedPhaseTypeId,
    printType: BULK_PRINT_JOB,
  });
  await storePrintJob(record);
  resetAfterPrint(cache, null);
  return null;
}

export interface IngredientUpdate {
  id: Id;
  count?: number | null;
  expirationDate?: string | null;
  dateOverridden?: boolean | null;
  calculateFromDate?: string | null;
  timeRange?: string | null;
  [field: string]: unknown;
}

function readIngredient(cache: Cache, cacheId: string): CachedIngredient {
  const cached = cache.readFragment<CachedIngredient>({
    id: cacheId,
    fragment: ingredientFragment,
    fragmentName: 'ingredient',
  });
  if (!cached) throw new Error(`The ingredient ${cacheId} is not loaded`);
  return cached;
}

function writeIngredient(cache: Cache, cacheId: string, ingredient: CachedIngredient): void {
  cache.writeFragment({
    id: cacheId,
    fragment: ingredientFragment,
    fragmentName: 'ingredient',
    data: ingredient,
  });
}

function selectedPhaseTypeId(cache: Cache): string | null {
  return (
    cache.readQuery<{ selectedPhaseTypeId: string | null }>({ query: selectedPhaseTypeIdQuery })
      ?.selectedPhaseTypeId ?? null
  );
}

function timeRangeOf(cache: Cache, ingredient: CachedIngredient): string | null {
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId(cache));
  return getTimeRangeFromIngredientPhase(phase)?.toISOString() ?? null;
}

const given = <T>(value: T | undefined): value is T => value !== undefined;

/** Stores the single-label screen's choices; the dates left out are cleared. */
export function updateIngredientInCache(
  client: { cache: Cache } | Cache,
  update: IngredientUpdate,
): CachedIngredient {
  const cache = 'cache' in client ? client.cache : client;
  const cacheId = `${INGREDIENT_TYPE_NAME}:${update.id}`;
  const cached = readIngredient(cache, cacheId);
  const merged: CachedIngredient = {
    ...cached,
    count: given(update.count) && update.count !== null ? update.count : cached.count,
    expirationDate: update.expirationDate ?? null,
    timeRange: timeRangeOf(cache, cached),
    dateOverridden: update.dateOverridden ?? false,
    calculateFromDate: update.calculateFromDate ?? null,
  };
  writeIngredient(cache, cacheId, merged);
  return merged;
}

export function updateIngredient(
  _root: unknown,
  { ingredient }: { ingredient: IngredientUpdate },
  { cache }: PrintContext,
): null {
  updateIngredientInCache(cache, ingredient);
  return null;
}

const countOf = (value: unknown): number => {
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
};

/** Stores a bulk count or date and keeps the running total of printable labels. */
export function updateBulkIngredient(
  _root: unknown,
  { ingredient }: { ingredient: IngredientUpdate },
  { cache, getCacheKey }: PrintContext,
): null {
  const cacheId =
    getCacheKey?.({ __typename: INGREDIENT_TYPE_NAME, id: ingredient.id }) ??
    `${INGREDIENT_TYPE_NAME}:${ingredient.id}`;
  const cached = readIngredient(cache, cacheId);
  const total = countOf(
    cache.readQuery<{ bulkTotalLabelCount: number }>({ query: bulkLabelCountQuery })?.bulkTotalLabelCount,
  );
  const givenCount = countOf(ingredient.count);
  const delta = givenCount - countOf(cached.count);
  const range = timeRangeOf(cache, cached);
  const merged: CachedIngredient = {
    ...cached,
    count: countOf(cached.count) + delta,
    expirationDate: given(ingredient.expirationDate) ? ingredient.expirationDate : cached.expirationDate,
    dateOverridden: given(ingredient.dateOverridden) ? ingredient.dateOverridden : cached.dateOverridden,
    calculateFromDate: given(ingredient.calculateFromDate)
      ? ingredient.calculateFromDate
      : cached.calculateFromDate,
    timeRange: range,
  };
  if (merged.expirationDate || merged.timeRange || merged.hasExpiration === false) {
    // A count typed before the date joins the total when the date arrives.
    const firstDate = !range && !!ingredient.expirationDate && !cached.expirationDate;
    const next = givenCount !== 0 && delta === 0 && firstDate ? total + givenCount : total + delta;
    cache.writeQuery({ query: bulkLabelCountQuery, data: { bulkTotalLabelCount: next } });
  }
  writeIngredient(cache, cacheId, merged);
  return null;
}

/** The client mutations of printing, for the resolver map. */
export const printResolvers = {
  Mutation: {
    printSingleLabel,
    printBulkLabels,
    updateIngredient,
    updateBulkIngredient,
  },
};
