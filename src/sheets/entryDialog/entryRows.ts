import {
  EntryType,
  TemperatureProfileType,
  type IngredientLocationNode,
  type ProductionSheetEntry,
  type ProductionSheetIngredient,
  type TemperatureProfileNode,
} from '../../core/index';
import { getExpirationValueInMinutes, type IngredientGridElement } from '../model/index';
import {
  TemperatureEvaluations,
  convertFahrenheitToCelsius,
  convertToCelsiusIfNeeded,
  convertToFahrenheitIfNeeded,
  evaluateTemperatureValue,
} from '../temperature/index';

/** What a field holds: the stored number, or the text typed into it. */
export type FieldValue = number | string | null;

/** One of the cell's own batches (or its inventory count) as the form holds it. */
export interface EntryFormRow {
  id: string | null;
  amountMade: FieldValue;
  amountWasted: FieldValue;
  temperature: FieldValue;
  dateCreated: string | null;
  dateModifiedLocal: string | null;
  parentEntryId: string | number | null;
  entryTimeOffsetStart: number;
  sheetIngredient: { id: string } | null;
  type: number;
  /** The Fahrenheit value behind `shownTemperature` (the stored one, or a probe's reading). */
  storedTemperature?: number | null;
  /** The field text that stands for `storedTemperature`; while it is unchanged that value is sent. */
  shownTemperature?: FieldValue;
  /** An earlier send of this row whose outcome is not known. */
  unconfirmedSend?: UnconfirmedSend | null;
  /** The stored values the row was opened on: what the cook typed is told apart from them. */
  openedOn?: StoredValues | null;
}

/** The values of a stored entry that a save may change; temperatures in Fahrenheit. */
export interface StoredValues {
  amountMade: number | null;
  amountWasted: number | null;
  temperature: number | null;
}

/** What a request sent when its answer never came: the server may hold it or not. */
export interface UnconfirmedSend extends StoredValues {
  /** The request's `date_modified_local`, the device's local time when Save was pressed. */
  at: string;
  /** When the request left (an ISO instant of the device's clock). */
  from?: string;
  /** When the outcome came back (an ISO instant); absent when the app stopped before it did. */
  until?: string | null;
  /** The ids of the cell's entries the dialog knew when it sent: none of them is this row's. */
  knownIds?: string[];
}

/** A batch of the parent ingredient that this cell can take from. */
export interface ParentBatchRow extends ProductionSheetEntry {
  amountRemaining: number;
  amountUsed: FieldValue;
  /** This cell already holds a usage entry of the batch. */
  hasChildren: boolean;
  /** An earlier send of a new usage of this batch whose outcome is not known. */
  unconfirmedSend?: UnconfirmedSend | null;
  /** This cell's stored usage of the batch as the row was opened on. */
  openedUsage?: { dateModifiedLocal: string | null; amountMade: number | null } | null;
}

export interface EntryFormValues {
  entries: EntryFormRow[];
  parents: ParentBatchRow[];
  /** The row a thermometer run is filling; -1 when none. */
  indexBatchProbed: number;
}

/** The grid element the dialog edits; only these members are read. */
export type EntryGridElement = Pick<
  IngredientGridElement,
  'entries' | 'ingredient' | 'entryTimeOffsetStart' | 'type'
>;

/** Variables of one entry request, in the app's names; `rowIndex` points back at the form row. */
export interface EntryMutationVars {
  id?: string;
  entryTimeOffsetStart: number;
  amountMade: number | null;
  amountWasted: number | null;
  dateModifiedLocal: string;
  modifiedLocalUsername: string;
  parentEntryId?: string | number;
  sheetIngredient: number;
  temperature: number | null;
  type: number;
  rowIndex: number;
}

const isAbsent = (value: unknown): value is null | undefined | '' =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/**
 * A field's number: null when the field is empty, NaN when it holds anything but one plain
 * decimal number ("12", "-3.5", ".5"); "1e3", "0x10" and "Infinity" are not amounts anyone types.
 */
export function readNumber(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

/** Rounds to at most two decimals, as remaining amounts are shown. */
export function toTwoDecimals(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const hasParentEntry = (entry: { parentEntryId?: unknown }): boolean => !isAbsent(entry.parentEntryId);

export function blankRow(gridElement: EntryGridElement): EntryFormRow {
  return {
    amountMade: null,
    amountWasted: null,
    dateCreated: null,
    dateModifiedLocal: null,
    id: null,
    parentEntryId: null,
    temperature: null,
    entryTimeOffsetStart: gridElement.entryTimeOffsetStart,
    sheetIngredient: { id: gridElement.ingredient.id },
    type: gridElement.type,
  };
}

export function toFormRow(entry: ProductionSheetEntry, unit: string | null | undefined): EntryFormRow {
  const shown = convertToCelsiusIfNeeded(entry.temperature, unit) ?? null;
  return {
    id: entry.id,
    amountMade: entry.amountMade,
    amountWasted: entry.amountWasted,
    temperature: shown,
    storedTemperature: entry.temperature,
    shownTemperature: shown,
    dateCreated: entry.dateCreated,
    dateModifiedLocal: entry.dateModifiedLocal,
    parentEntryId: entry.parentEntryId,
    entryTimeOffsetStart: entry.entryTimeOffsetStart,
    sheetIngredient: entry.sheetIngredient ? { id: String(entry.sheetIngredient.id) } : null,
    type: entry.type,
    openedOn: {
      amountMade: entry.amountMade,
      amountWasted: entry.amountWasted,
      temperature: entry.temperature ?? null,
    },
  };
}

/**
 * The cell's own rows, temperatures in the location's unit. Usage of parent batches shows
 * through the parent rows instead; a cell without a batch of its own starts with a blank row.
 */
export function getOwnRows(gridElement: EntryGridElement, unit: string | null | undefined): EntryFormRow[] {
  const rows = gridElement.entries.map((entry) =>
    gridElement.type === EntryType.SpecialCount ? toFormRow(entry, null) : toFormRow(entry, unit),
  );
  const own = rows.filter((row) => !hasParentEntry(row) || isAbsent(row.id));
  if (!rows.some((row) => !hasParentEntry(row))) own.push(blankRow(gridElement));
  return own;
}

/** The parent's batches this cell can still take from, with what this cell and all take. */
export function getParentRows(gridElement: EntryGridElement): ParentBatchRow[] {
  const offset = gridElement.entryTimeOffsetStart;
  const parent = gridElement.ingredient.parentSheetIngredient;
  if (gridElement.type === EntryType.SpecialCount || !parent) return [];
  const parentExpiration = getExpirationValueInMinutes(parent);
  const ownEntries = gridElement.ingredient.productionSheetIngredientEntries;
  const childEntries = parent.productionSheetIngredientChildEntries;
  return parent.productionSheetIngredientEntries
    .filter(
      (batch) =>
        batch.entryTimeOffsetStart <= offset &&
        !isAbsent(batch.amountMade) &&
        batch.amountMade !== 0 &&
        (!parentExpiration || batch.entryTimeOffsetStart + parentExpiration >= offset),
    )
    .map((batch) => {
      const usage = ownEntries.find(
        (entry) => sameId(entry.parentEntryId, batch.id) && entry.entryTimeOffsetStart === offset,
      );
      const usedHere = usage ? usage.amountMade : null;
      const takenByAll = childEntries
        .filter((entry) => sameId(entry.parentEntryId, batch.id))
        .reduce((sum, entry) => sum + (entry.amountMade ?? 0), 0);
      return {
        ...batch,
        amountRemaining: toTwoDecimals((batch.amountMade ?? 0) - takenByAll + (usedHere ?? 0)),
        amountUsed: usedHere,
        hasChildren: usage !== undefined,
        openedUsage: usage
          ? { dateModifiedLocal: usage.dateModifiedLocal ?? null, amountMade: usage.amountMade }
          : null,
      };
    })
    .sort(
      (a, b) =>
        a.entryTimeOffsetStart - b.entryTimeOffsetStart ||
        (a.dateCreated ?? '').localeCompare(b.dateCreated ?? ''),
    );
}

/** What remains of a parent batch with the amount typed into its field. */
export function getRemainingAmount(row: Pick<ParentBatchRow, 'amountRemaining' | 'amountUsed'>): number {
  const used = readNumber(row.amountUsed);
  return toTwoDecimals(row.amountRemaining - (used === null || Number.isNaN(used) ? 0 : used));
}

/** A used amount may take at most what remains of the batch. */
export function enoughInventory(row: Pick<ParentBatchRow, 'amountRemaining' | 'amountUsed'>): boolean {
  const used = readNumber(row.amountUsed);
  if (used === null || used === 0 || Number.isNaN(used)) return true;
  return used <= row.amountRemaining;
}

/** The ingredient's initial-heating profiles at the location, those with conditions only. */
export function getTemperatureProfilesForIngredient(
  sheetIngredient: Pick<ProductionSheetIngredient, 'ingredient'> | null | undefined,
  ingredientLocations:
    | readonly Pick<IngredientLocationNode, 'ingredient' | 'temperatureProfiles'>[]
    | null
    | undefined,
): TemperatureProfileNode[] | undefined {
  const ingredientId = Number(sheetIngredient?.ingredient?.id);
  if (!Number.isFinite(ingredientId)) return undefined;
  const location = (ingredientLocations ?? []).find(
    (candidate) => Number(candidate.ingredient?.id) === ingredientId,
  );
  if (!location) return undefined;
  return (location.temperatureProfiles ?? []).filter(
    (profile) =>
      Number(profile.type) === TemperatureProfileType.InitialHeating && (profile.conditions ?? []).length > 0,
  );
}

/** Whether a made batch of the cell's own lacks a passing temperature. */
export function hasFailingOrMissingTemperatureReadings(
  rows: readonly EntryFormRow[] | null | undefined,
  profiles: readonly TemperatureProfileNode[] | null | undefined,
  unit: string | null | undefined,
): boolean {
  if (!profiles || profiles.length === 0 || !rows || rows.length === 0 || !unit) return false;
  return rows.some(
    (row) =>
      row.amountMade !== null &&
      row.amountMade !== undefined &&
      Number(row.type) === EntryType.Regular &&
      !hasParentEntry(row) &&
      (isAbsent(row.temperature) ||
        evaluateTemperatureValue(row.temperature, [...profiles], unit) !== TemperatureEvaluations.Pass),
  );
}

/**
 * The Fahrenheit value to send for a row: while the field still shows what stands for a stored
 * or probed value, that value itself (a round trip through Celsius would drift); otherwise the
 * typed number, converted at a Celsius location to hundredths of a degree.
 */
export function temperatureToSend(
  row: Pick<EntryFormRow, 'temperature' | 'storedTemperature' | 'shownTemperature'>,
  unit: string | null | undefined,
): number | null {
  if (isAbsent(row.temperature)) return null;
  if (row.storedTemperature !== undefined && row.temperature === row.shownTemperature) {
    return row.storedTemperature;
  }
  const typed = readNumber(row.temperature);
  if (typed === null || Number.isNaN(typed) || unit !== 'C') return typed;
  return toTwoDecimals(convertToFahrenheitIfNeeded(typed, unit) as number);
}

/** A thermometer reading (Fahrenheit text) as it is written into a temperature field. */
export function readingInUnit(reading: string, unit: string | null | undefined): string | null {
  const fahrenheit = readNumber(reading);
  if (fahrenheit === null || Number.isNaN(fahrenheit)) return null;
  if (unit !== 'C') return reading.trim();
  return String(Number(convertFahrenheitToCelsius(fahrenheit).toFixed(1)));
}

function sheetIngredientNumber(gridElement: EntryGridElement): number {
  return Number(gridElement.ingredient.id);
}

/** The own rows to send: every new row with an amount, and stored rows whose values changed. */
export function mapEntriesToMutationVars(
  rows: readonly EntryFormRow[],
  gridElement: EntryGridElement,
  modifiedLocalUsername: string,
  now: string,
  unit?: string | null,
): EntryMutationVars[] {
  const vars: EntryMutationVars[] = [];
  rows.forEach((row, rowIndex) => {
    const stored = isAbsent(row.id)
      ? undefined
      : gridElement.entries.find((entry) => sameId(entry.id, row.id));
    const temperature = temperatureToSend(row, unit);
    if (!isAbsent(row.id)) {
      if (!stored) return;
      // Only what the user changed counts; a value typed in counts even when it equals the stored one.
      const changed =
        row.amountMade !== stored.amountMade ||
        row.amountWasted !== stored.amountWasted ||
        row.temperature !== row.shownTemperature ||
        temperature !== stored.temperature;
      if (!changed) return;
    }
    const amountMade = readNumber(row.amountMade);
    const amountWasted = readNumber(row.amountWasted);
    if (!stored && amountMade === null && amountWasted === null) return;
    vars.push({
      ...(stored ? { id: String(stored.id) } : {}),
      entryTimeOffsetStart: gridElement.entryTimeOffsetStart,
      amountMade,
      amountWasted,
      dateModifiedLocal: now,
      modifiedLocalUsername,
      sheetIngredient: sheetIngredientNumber(gridElement),
      temperature,
      type: gridElement.type,
      rowIndex,
    });
  });
  return vars;
}

/** The usage of parent batches to send; `rowIndex` is the parent row's index. */
export function mapChildEntriesToMutationVars(
  parents: readonly ParentBatchRow[],
  gridElement: EntryGridElement,
  modifiedLocalUsername: string,
  now: string,
): EntryMutationVars[] {
  const common = {
    entryTimeOffsetStart: gridElement.entryTimeOffsetStart,
    amountWasted: null,
    dateModifiedLocal: now,
    modifiedLocalUsername,
    sheetIngredient: sheetIngredientNumber(gridElement),
    temperature: null,
    type: gridElement.type,
  };
  const vars: EntryMutationVars[] = [];
  for (const usage of gridElement.entries.filter((entry) => hasParentEntry(entry) && !isAbsent(entry.id))) {
    const rowIndex = parents.findIndex((row) => sameId(row.id, usage.parentEntryId));
    const row = parents[rowIndex];
    if (!row || row.amountUsed === usage.amountMade) continue;
    // An emptied used amount takes nothing from the batch any more.
    const amountMade = isAbsent(row.amountUsed) ? 0 : readNumber(row.amountUsed);
    if (amountMade === usage.amountMade) continue;
    vars.push({
      ...common,
      id: String(usage.id),
      amountMade,
      parentEntryId: usage.parentEntryId as string | number,
      rowIndex,
    });
  }
  parents.forEach((row, rowIndex) => {
    if (row.hasChildren || hasParentEntry(row) || isAbsent(row.amountUsed)) return;
    vars.push({ ...common, amountMade: readNumber(row.amountUsed), parentEntryId: row.id, rowIndex });
  });
  return vars;
}
