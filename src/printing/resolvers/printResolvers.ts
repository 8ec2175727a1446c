import { gql, isReference, type ApolloCache } from '@apollo/client';
import {
  BULK_PRINT_JOB,
  CLEARED_INGREDIENT_CLIENT_FIELDS,
  bulkLabelCountQuery,
  category as categoryFragment,
  CATEGORY_TYPE_NAME,
  hasDetailedTimeFlag,
  hasMinuteRoundingFlag,
  ingredient as ingredientFragment,
  INGREDIENT_TYPE_NAME,
  type IngredientClientFields,
  loggedInUserProfileFragment,
  printSingleLabelQuery,
  selectedPhaseTypeIdQuery,
  SINGLE_PRINT_JOB,
  breakForScreen,
  inSlices,
} from '../../core';
import { network } from '../../platform/network';
import { detectedPrinters as processPrinters, type DetectedPrinters } from '../discovery';
import {
  filterIngredients,
  generateLabelData,
  generateLabelItems,
  getIngredientPhase,
  getTimeRangeFromIngredientPhase,
  type Features,
  type LabelItem,
} from '../labelData';
import {
  generatePrintJobData,
  loggedInUserOf,
  storePrintJob,
  type PrintJobIngredient,
  type PrintJobParams,
} from '../printJobs';
import { printedBefore, queueIngredientsToPrinter } from '../queue';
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

const CHOICE_FIELDS = Object.keys(CLEARED_INGREDIENT_CLIENT_FIELDS) as (keyof IngredientClientFields)[];

const hasChoices = (ingredient: CachedIngredient): boolean =>
  CHOICE_FIELDS.some(
    (field) =>
      ingredient[field] !== undefined && ingredient[field] !== CLEARED_INGREDIENT_CLIENT_FIELDS[field],
  );

/** The cache modifiers that put every print choice back at its cleared value. */
const CLEARING_MODIFIERS = Object.fromEntries(
  CHOICE_FIELDS.map((field) => [field, () => CLEARED_INGREDIENT_CLIENT_FIELDS[field]]),
);

/**
 * Clears the print choices of these ingredients field by field: rewriting the whole
 * catalogue would hold the screen for every one of its ingredients.
 */
function clearChoices(cache: Cache, ingredients: readonly CachedIngredient[]): void {
  for (const ingredient of ingredients) {
    if (!hasChoices(ingredient)) continue;
    cache.modify({ id: ingredientCacheId(cache, ingredient.id), fields: CLEARING_MODIFIERS });
  }
}

const printChoicesQuery = gql`
  query printChoicesQuery {
    selectedPhaseTypeId @client
    categorySelectedId @client
    bulkTotalLabelCount @client
  }
`;

/**
 * The cache ids of the catalogue's ingredients, as the catalogue holds them. Taken from the
 * cache's records as they stand: a read of the list would read each ingredient in one block
 * of the screen, and a write, even one that changes nothing, starts a save of the snapshot.
 */
function ingredientCacheIds(cache: Cache): string[] {
  const records = cache.extract() as Record<string, Record<string, unknown> | undefined>;
  // The catalogue's own list; a load with arguments keeps its reply under another name.
  const list = records.ROOT_QUERY?.ingredients;
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).flatMap((item) => (isReference(item) ? [item.__ref] : []));
}

/** An ingredient's print choices alone: a read of the whole catalogue would hold the screen. */
const ingredientChoicesFragment = gql`
  fragment ingredientChoices on IngredientNode {
    id
    hasExpiration
    count
    expirationDate
    timeRange
    dateOverridden
    calculateFromDate
  }
`;

/**
 * Every ingredient's print choices, read a slice at a time so the screen keeps drawing
 * however large the catalogue.
 */
async function readChoices(cache: Cache): Promise<CachedIngredient[]> {
  const choices: CachedIngredient[] = [];
  await inSlices(ingredientCacheIds(cache), (slice) => {
    for (const id of slice) {
      const read = cache.readFragment<CachedIngredient>({ id, fragment: ingredientChoicesFragment });
      if (read) choices.push(read);
    }
  });
  return choices;
}

/**
 * After a print every ingredient's choices are cleared, the ones changed meanwhile too, a
 * slice at a time so the screen keeps drawing after a large set: each slice also refreshes
 * every query on show that reads the ingredients. Choices read with nothing waited for since
 * are used as they are rather than read again.
 */
async function resetAfterPrint(
  cache: Cache,
  categorySelectedId: string | null,
  choicesRead?: readonly CachedIngredient[],
): Promise<void> {
  const chosen = (choicesRead ?? (await readChoices(cache))).filter(hasChoices);
  await inSlices(chosen, (slice) => cache.batch({ update: (batch) => clearChoices(batch, slice) }));
  cache.writeQuery({
    query: printChoicesQuery,
    data: { selectedPhaseTypeId: null, categorySelectedId, bulkTotalLabelCount: 0 },
  });
}

/**
 * After a set that stopped part-way only the printed ingredients are cleared, and the
 * bulk total keeps the labels still to print, so the rest can be printed again.
 */
function resetPrinted(cache: Cache, printed: readonly CachedIngredient[]): void {
  const total = countOf(
    cache.readQuery<{ bulkTotalLabelCount: number }>({ query: bulkLabelCountQuery })?.bulkTotalLabelCount,
  );
  const printedCount = printed.reduce((sum, ingredient) => sum + countOf(ingredient.count), 0);
  cache.batch({
    update: (batch) => {
      clearChoices(batch, printed);
      batch.writeQuery({
        query: bulkLabelCountQuery,
        data: { bulkTotalLabelCount: Math.max(0, total - printedCount) },
      });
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
  const pressedAt = Date.now();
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
  await queueIngredientsToPrinter(item, client, showV2, printersOf(detectedPrinters), pressedAt);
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
  await resetAfterPrint(cache, categorySelectedId);
  return null;
}

/** What a bulk print reads besides the ingredients. */
const printBulkContextQuery = gql`
  query printBulkContextQuery {
    categories @client {
      id
      name
      color
    }
    selectedPhaseTypeId @client
    selectedLocation @client {
      id
    }
    loggedInUserProfile @client {
      ...loggedInUserProfile
    }
    userName @client {
      id
      name
    }
  }
  ${loggedInUserProfileFragment}
`;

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
  // Taken before the first wait: a page in the background may resume long after the press.
  const pressedAt = Date.now();
  // The button is leaving its screen: the catalogue is read in later tasks than the press.
  await breakForScreen();
  const data = cache.readQuery<Omit<BulkData, 'ingredients'>>({ query: printBulkContextQuery });
  if (!data) throw new Error('The label catalogue is not loaded');
  const operator = data.userName?.name ?? null;
  // Only the printable ingredients are read whole, a few at a time; a record lists only
  // the printable ones anyway.
  const choices = await readChoices(cache);
  const candidates = filterIngredients(choices);
  const printable: CachedIngredient[] = [];
  const items: LabelItem[] = [];
  await inSlices(candidates, (slice) => {
    const chunk = slice.map((choices) => readIngredient(cache, ingredientCacheId(cache, choices.id)));
    printable.push(...chunk);
    items.push(
      ...generateLabelItems({
        ingredients: chunk,
        selectedPhaseTypeId: data.selectedPhaseTypeId,
        userName: operator,
        features: features(data.loggedInUserProfile),
      }),
    );
  });
  if (items.length === 0) {
    // Nothing to print or record, but the counts typed without a date are cleared all the same.
    // With no candidate the choices are those just read; one that gave no label was read whole
    // between frames, in which the choices may have changed.
    await resetAfterPrint(cache, null, candidates.length === 0 ? choices : undefined);
    return null;
  }
  const record = async (printed: CachedIngredient[]) =>
    generatePrintJobData({
      appOnline: await appOnline(),
      categories: data.categories ?? [],
      ingredients: printed,
      ...printedBy(data),
      selectedLocation: data.selectedLocation,
      selectedPhaseTypeId: data.selectedPhaseTypeId,
      printType: BULK_PRINT_JOB,
    });
  try {
    // A bulk set reads each of its template groups from the cache once, not once per label.
    await queueIngredientsToPrinter(
      items,
      readTemplateGroupsOnce(client),
      showV2,
      printersOf(detectedPrinters),
      pressedAt,
    );
  } catch (error) {
    // The labels the printer received completely are real labels: they are recorded and
    // their choices cleared, so printing the rest again prints none of them twice.
    const printed = printable.slice(0, printedBefore(error));
    if (printed.length > 0) {
      await storePrintJob(await record(printed));
      resetPrinted(cache, printed);
    }
    throw error;
  }
  const made = await record(printable);
  // Keeping a large set's record and starting to clear its choices are blocks of their own.
  await breakForScreen();
  await storePrintJob(made);
  await breakForScreen();
  await resetAfterPrint(cache, null);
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

const ingredientCacheId = (cache: Cache, id: Id): string =>
  cache.identify({ __typename: INGREDIENT_TYPE_NAME, id }) ?? `${INGREDIENT_TYPE_NAME}:${id}`;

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
