/*
 * Builds the tracking record of one print as plain data; storing and sending it is left to the
 * print job store. Two builders take the same params and return the same shape. The ordinary one
 * collects entries per category, each entry resolving its phase, expiration and count, and then
 * drops categories left without entries. The custom-text one writes its single entry directly and
 * works out no phase or expiration. Both wait for the label size before they stamp the print
 * instant, and neither changes its params.
 */
import {
  BULK_PRINT_JOB,
  getUserAgent,
  HOURS,
  inSlices,
  SELECTED_OPTIONS_TYPE_NAME,
  SINGLE_PRINT_JOB,
} from '../../core';
import {
  EMPTY_PHASE,
  getExpirationDateToPrint,
  getIngredientPhase,
  getTemplateGroupId,
  shouldIncludeIngredientInPrintJob,
  type LabelIngredient,
  type LabelPhase,
} from '../labelData';
import { getLabelSize } from '../zpl';

type Id = string | number;

/** A phase as the cache holds it, with the members the record carries. */
export interface PrintJobPhase extends LabelPhase {
  /**
   * Not part of `LabelPhase`: the label rules do not read it, only the tracking record carries it.
   */
  expirationDateType?: { id?: Id | null; name?: string | null } | null;
  expirationType?: { id?: Id | null; name?: string | null } | null;
  selectedOptions?: readonly { id?: Id; name: string; __typename?: string }[] | null;
}

export type PrintJobIngredient = LabelIngredient<PrintJobPhase>;

export interface PrintJobParams {
  appOnline: boolean | null;
  categories: readonly { id: Id; name: string }[];
  ingredients: readonly PrintJobIngredient[];
  /** A fixed count: every given ingredient is recorded in every given category with it. */
  count?: number | null;
  useDetailedTime: boolean;
  useMinuteRounding: boolean;
  loggedInUser: { id: Id | null; userName: string | null };
  selectedPhaseTypeId: string | null;
  printJobUsername: string | null;
  printType: typeof SINGLE_PRINT_JOB | typeof BULK_PRINT_JOB;
  selectedLocation: { id: Id | null; name?: string | null } | null;
  /**
   * Read only for a custom-text record, where a missing text is recorded as an empty one.
   */
  customText?: string;
}

export interface PrintJobEntry {
  id: Id | undefined;
  name: string;
  templateGroupId: Id | null | undefined;
  /**
   * Left open because the builders fill it differently: `phaseRecord` output for an ordinary
   * print, `EMPTY_PHASE` itself for custom text.
   */
  phase: unknown;
  count: number | string | null | undefined;
  expirationDate: string | null;
  dateOverridden: boolean | null | undefined;
  value?: string;
}

export interface PrintJobData {
  categories: { id: Id; name: string; ingredients: PrintJobEntry[] }[];
  selectedPhaseTypeId: string | null;
  printType: string;
  appOnline: boolean | null;
  labelSize: string;
  loggedInUser: { id: Id | null; username: string | null };
  userAgentData: string;
  printJobUsername: string | null;
  selectedLocationId: Id | null;
  /**
   * ISO text in UTC. The store names the kept entry after it and accepts a record only when this
   * is a string.
   */
  datePrintedUTC: string;
}

/** The signed-in account a record names, from the cached profile (nothing when none is loaded). */
export function loggedInUserOf(
  profile: { userId?: Id | null; userName?: string | null } | null | undefined,
): PrintJobParams['loggedInUser'] {
  // `??` replaces only null and undefined, so an id of 0 is kept.
  return { id: profile?.userId ?? null, userName: profile?.userName ?? null };
}

/**
 * Empty means neither an id nor a name: `{ id: '', name: '' }` is empty, while `{ id: 0 }` and `{
 * id: null, name: 'x' }` are not.
 */
const isEmptyRecord = (value: { id?: Id | null; name?: string | null } | null | undefined): boolean =>
  !value || ((value.id === null || value.id === undefined || value.id === '') && !value.name);

/**
 * Copies a fixed choice of members, so step-two durations, step names and the template group stay
 * out of the record. A new phase member is not tracked until it is added here. `phaseType` is an
 * object even when the phase has none; its undefined members then vanish once the record is
 * written as JSON.
 */
function phaseRecord(phase: PrintJobPhase | typeof EMPTY_PHASE) {
  const source = phase as PrintJobPhase;
  return {
    id: source.id,
    phaseType: {
      id: source.phaseType?.id,
      name: source.phaseType?.name,
      displayName: source.phaseType?.displayName,
    },
    expirationDateType: isEmptyRecord(source.expirationDateType)
      ? null
      : { id: source.expirationDateType?.id, name: source.expirationDateType?.name },
    expirationType: source.expirationType
      ? { id: source.expirationType.id, name: source.expirationType.name }
      : null,
    durationType: source.durationType ?? null,
    durationValue: source.durationValue ?? null,
    selectedOptions: (source.selectedOptions ?? []).map((option) => ({
      id: option.id,
      name: option.name,
      __typename: option.__typename ?? SELECTED_OPTIONS_TYPE_NAME,
    })),
  };
}

function entryOf(ingredient: PrintJobIngredient, params: PrintJobParams): PrintJobEntry {
  const phase = getIngredientPhase(ingredient, params.selectedPhaseTypeId) ?? EMPTY_PHASE;
  // Minutes count as days here, unlike on the label: the server's tracking reads it so.
  const expiration = getExpirationDateToPrint({
    expirationDate: ingredient.expirationDate,
    timeRange: ingredient.timeRange,
    isTimeDuration: phase.durationType === HOURS,
    useDetailedTime: params.useDetailedTime,
    useMinuteRounding: params.useMinuteRounding,
  });
  // `??` lets a fixed count of 0 win: with `params.count` 0 and an ingredient count of 3, the
  // entry records 0.
  return {
    id: ingredient.id,
    name: ingredient.name,
    templateGroupId: getTemplateGroupId(ingredient, phase),
    phase: phaseRecord(phase),
    count: params.count ?? ingredient.count,
    expirationDate: expiration ? expiration.toISOString() : null,
    dateOverridden: ingredient.dateOverridden,
  };
}

/**
 * Zero is a fixed count too, which must agree with the `??` in `entryOf`. With a count set, 3
 * ingredients and 2 categories give 6 entries, whatever category each ingredient belongs to.
 */
const hasFixedCount = (params: PrintJobParams) => params.count !== null && params.count !== undefined;

/**
 * Each category's entries, the given ingredients in order. They are made a slice of
 * ingredients at a time, so the record of a large bulk print does not hold the screen.
 */
async function entriesByCategory(params: PrintJobParams): Promise<PrintJobEntry[][]> {
  // One list per category, matched to `params.categories` by position; a list may stay empty.
  const entries = params.categories.map((): PrintJobEntry[] => []);
  await inSlices(params.ingredients, (slice) => {
    params.categories.forEach((category, at) => {
      for (const ingredient of slice) {
        if (hasFixedCount(params) || shouldIncludeIngredientInPrintJob(ingredient, category))
          entries[at].push(entryOf(ingredient, params));
      }
    });
  });
  return entries;
}

/** The tracking record of an ordinary print. */
export async function generatePrintJobData(params: PrintJobParams): Promise<PrintJobData> {
  const entries = await entriesByCategory(params);
  // The lists are paired by position before the filter runs; filtering first would shift the
  // positions and give categories the wrong entries. With A, B and C where B has no entries, A and
  // C remain.
  const categories = params.categories
    .map((category, at) => ({ id: category.id, name: category.name, ingredients: entries[at] }))
    .filter((category) => category.ingredients.length > 0);
  const labelSize = await getLabelSize();
  return {
    categories,
    selectedPhaseTypeId: params.selectedPhaseTypeId,
    printType: params.printType,
    appOnline: params.appOnline,
    labelSize,
    loggedInUser: { id: params.loggedInUser.id, username: params.loggedInUser.userName },
    userAgentData: getUserAgent(),
    printJobUsername: params.printJobUsername,
    selectedLocationId: params.selectedLocation?.id ?? null,
    datePrintedUTC: new Date().toISOString(),
  };
}

/** The tracking record of a custom-text print: one category, one entry carrying the text. */
export async function generateCustomTextPrintJobData(params: PrintJobParams): Promise<PrintJobData> {
  // Only the first category and the first ingredient are used; further ones are ignored.
  const [category] = params.categories;
  const [ingredient] = params.ingredients;
  if (!category || !ingredient) throw new Error('A custom-text print job needs a category and an ingredient');
  const labelSize = await getLabelSize();
  // Ids become numbers here ("12" is recorded as 12), whereas an ordinary record keeps them as
  // given. The phase type, print type and online state are fixed values, so those params have no
  // effect.
  const record = {
    categories: [
      {
        id: Number(category.id),
        name: category.name,
        ingredients: [
          {
            count: params.count ?? ingredient.count,
            id: Number(ingredient.id),
            name: ingredient.name,
            value: params.customText ?? '',
            dateOverridden: null,
            expirationDate: null,
            phase: EMPTY_PHASE,
            templateGroupId: ingredient.templateGroupId,
          },
        ],
      },
    ],
    selectedPhaseTypeId: null,
    printType: SINGLE_PRINT_JOB,
    appOnline: true,
    loggedInUser: { id: params.loggedInUser.id, username: params.loggedInUser.userName },
    labelSize,
    userAgentData: getUserAgent(),
    printJobUsername: params.printJobUsername,
    selectedLocationId: params.selectedLocation?.id ?? null,
    datePrintedUTC: new Date().toISOString(),
  };
  // The cast lets a missing member through, so a member added to `PrintJobData` must be added to
  // this literal by hand.
  return record as PrintJobData;
}
