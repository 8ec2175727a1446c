/*
 * Turns the data of a production sheet into the objects a grid draws from, and into the texts of
 * its cells. getProductionSheet joins entries to sheet ingredients and groups the rows by
 * category; those categories, with the operating hours, give the waste offsets, and
 * buildProductionSheetColumns crosses all three into a header row and columns. Two WeakMaps hold
 * what each view and each set of columns was built from, keyed by the result object itself. Reuse
 * therefore works only when the caller hands back the very object it got last time, and reused
 * objects are shared between results, so they must not be changed in place. Times are offsets in
 * minutes from the start of the sheet's day.
 */
import {
  ColumnType,
  EntryType,
  HOURS,
  INTERVAL_BETWEEN_ENTRIES,
  MINUTES,
  ONE_HOUR,
  OperatingHoursCalendarEventTypes,
  type CalendarEventNode,
  type ProductionSheet,
  type ProductionSheetEntry,
  type ProductionSheetIngredient,
} from '../../core/index';
import { getCoreDayOfWeek } from './sheetDates';
import type {
  CategoryCell,
  EntryAmountKey,
  GridElement,
  HourlyColumn,
  HourlyColumnType,
  IngredientGridElement,
  InitialMakeColumn,
  OperatingHours,
  ParentSheetIngredientView,
  ProductionSheetColumns,
  ProductionSheetView,
  RecommendedMakeCell,
  SheetCategoryView,
  SheetDate,
  SheetHeader,
  SheetColumn,
  SheetIngredientView,
  TotalsColumn,
  WasteOffset,
} from './types';

type Maybe<T> = T | null | undefined;

const MINUTES_IN_DAY = 24 * ONE_HOUR;
/**
 * 600 is ten hours into the day and 1320 below is twenty-two hours into it.
 */
const MORNING_COUNT_OFFSET = 600;
const LATEST_AFTERNOON_COUNT_OFFSET = 1320;
const AFTERNOON_COUNT_LEAD = 120;

/**
 * Ids are compared as text, so 7 and "7" are the same id. The explicit null checks keep an id of 0
 * as "0" rather than treating it as missing.
 */
const idOf = (value: Maybe<{ id?: string | number | null }>): string | null =>
  value?.id === null || value?.id === undefined ? null : String(value.id);

/**
 * One collator serves every comparison, since creating one per comparison would be costly. Names
 * follow the runtime's default locale, and an ingredient without a name sorts as an empty text.
 */
const nameCollator = new Intl.Collator();
const ingredientName = (sheetIngredient: ProductionSheetIngredient): string =>
  sheetIngredient.ingredient?.name ?? '';

// ---------------------------------------------------------------------------------------------
// Rows

/** The sheet's order: by name, each parent followed by its children; orphaned children first. */
export function sortIngredients<T extends ProductionSheetIngredient>(sheetIngredients: T[]): T[] {
  // An empty list comes back as the same array; otherwise the result is a new array and the input
  // keeps its order.
  if (sheetIngredients.length === 0) return sheetIngredients;
  const byName = [...sheetIngredients].sort((a, b) =>
    nameCollator.compare(ingredientName(a), ingredientName(b)),
  );
  const ordered = byName.filter((record) => idOf(record.parentSheetIngredient) === null);
  // Each child is inserted directly behind its parent, which pushes earlier insertions down, so
  // children are taken in reverse name order. For parent P with children A and B, inserting B
  // gives P, B and then inserting A gives P, A, B.
  const children = byName.filter((record) => idOf(record.parentSheetIngredient) !== null).reverse();
  for (const child of children) {
    const parentId = idOf(child.parentSheetIngredient);
    // A parent that is not in the list gives -1, so the splice below inserts at index 0, which is
    // how orphaned children come first.
    const parentIndex = ordered.findIndex((record) => String(record.id) === parentId);
    ordered.splice(parentIndex + 1, 0, child);
  }
  return ordered;
}

// ---------------------------------------------------------------------------------------------
// Reuse across polls
//
// A poll brings the whole sheet again, usually with one entry changed. What the grid draws from
// is rebuilt only where the data changed: a record, entry, row view, list or category equal to the
// previous one stays the previous object, so the grid can skip whatever is the same object.

/** Whether two values hold the same data: the same object, or plain data with equal fields. */
export function isSameData(a: unknown, b: unknown): boolean {
  // Settles primitives and shared objects at once; since unchanged parts stay the same object from
  // build to build, this also spares walking through them. NaN is not equal to itself, so a field
  // holding it counts as changed.
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // An empty array and an empty object both have no keys, so without this test they would pass as
  // equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isSameData(item, b[index]));
  }
  // Only own enumerable keys are compared, so the values have to be plain data without cycles: a
  // Date or a Map keeps its content elsewhere, and a cycle would recurse without end.
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  // With equal key counts, checking one side is enough. The own-property test tells a field that
  // is undefined from a field that is absent.
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && isSameData(left[key], right[key]),
  );
}

/**
 * Compares items by identity and in order, not by content. It is meaningful only after the items
 * themselves have been swapped for their previous objects where equal.
 */
const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The previous list when it holds the same objects, so an unchanged list keeps its identity. */
function keepList<T>(previous: T[] | undefined, next: T[]): T[] {
  return previous && sameItems(previous, next) ? previous : next;
}

/** The previous object of the id when it holds the same data as the new one. */
function keepRecord<T extends { id?: string | number | null }>(
  previous: Map<string, T> | undefined,
  next: T,
): T {
  const kept = previous?.get(String(next.id));
  return kept !== undefined && isSameData(kept, next) ? kept : next;
}

/**
 * An entry as received, the record it was attached to and the merged copy made from both. The copy
 * can be reused only while both inputs are still the same objects.
 */
interface EntryCopy {
  source: ProductionSheetEntry;
  record: ProductionSheetIngredient;
  copy: ProductionSheetEntry;
}

/**
 * A row view with the record and parent record it was made from. The parent is undefined when the
 * row has none or when the parent is not on the sheet.
 */
interface RowBuild {
  record: ProductionSheetIngredient;
  parent: ProductionSheetIngredient | undefined;
  view: SheetIngredientView;
}

/** What a sheet view was built from, for the next build to compare with. */
interface SheetBuild {
  /**
   * Each map is keyed by the id as text. Records and entries are kept as received, while copies,
   * rows and categories hold derived objects next to the inputs needed to judge whether they still
   * apply.
   */
  sheet: ProductionSheet | ProductionSheetView;
  records: Map<string, ProductionSheetIngredient>;
  entries: Map<string, ProductionSheetEntry>;
  copies: Map<string, EntryCopy>;
  rows: Map<string, RowBuild>;
  categories: Map<string, SheetCategoryView>;
}

/**
 * Weak keys let a build be dropped together with its view. A view that was not made by
 * getProductionSheet has no build here, and the next call then rebuilds everything.
 */
const sheetBuilds = new WeakMap<ProductionSheetView, SheetBuild>();

/**
 * Groups entries by row in the order given and, as a side effect, fills the entries and copies of
 * the new build.
 */
function groupEntriesBySheetIngredient(
  entries: ProductionSheetEntry[],
  recordsById: Map<string, ProductionSheetIngredient>,
  previous: SheetBuild | undefined,
  build: SheetBuild,
): Map<string, ProductionSheetEntry[]> {
  const grouped = new Map<string, ProductionSheetEntry[]>();
  for (const given of entries) {
    const sheetIngredientId = idOf(given.sheetIngredient);
    const record = sheetIngredientId === null ? undefined : recordsById.get(sheetIngredientId);
    // An entry without a sheet ingredient, or with one that is not among the records, is left out
    // of the view.
    if (!record || sheetIngredientId === null) continue;
    // The previous object has to be restored before the identity test below, because a poll
    // delivers equal entries as new objects and that test would otherwise fail each time.
    const source = keepRecord(previous?.entries, given);
    build.entries.set(String(source.id), source);
    const before = previous?.copies.get(String(source.id));
    // The copy points at the full record of the row instead of the reference the entry arrived
    // with. A changed record therefore renews the copies of its entries too, even if the entries
    // did not change.
    const copy =
      before && before.source === source && before.record === record
        ? before.copy
        : { ...source, sheetIngredient: record };
    build.copies.set(String(source.id), { source, record, copy });
    const list = grouped.get(sheetIngredientId) ?? [];
    list.push(copy);
    grouped.set(sheetIngredientId, list);
  }
  return grouped;
}

/**
 * The sheet with its categories, their sheet ingredients in sheet order, entries and parents.
 * Given the view it built last time, it keeps every part of that view whose data is the same.
 */
export function getProductionSheet(
  entries: Maybe<ProductionSheetEntry[]>,
  sheetIngredients: Maybe<ProductionSheetIngredient[]>,
  sheet: Maybe<ProductionSheet | ProductionSheetView>,
  previousView?: ProductionSheetView | null,
): ProductionSheetView | null {
  if (!sheet) return null;
  const previous = previousView ? sheetBuilds.get(previousView) : undefined;
  // Keeping the earlier sheet object when the data is equal lets the final step decide by identity
  // whether the whole view can be returned again.
  const build: SheetBuild = {
    sheet: previous && isSameData(previous.sheet, sheet) ? previous.sheet : sheet,
    records: new Map(),
    entries: new Map(),
    copies: new Map(),
    rows: new Map(),
    categories: new Map(),
  };
  // These stay in the order received, which later sets the order of the categories; only the rows
  // within them use the sorted order.
  const records = (sheetIngredients ?? []).map((record) => keepRecord(previous?.records, record));
  for (const record of records) build.records.set(String(record.id), record);
  const ordered = sortIngredients(records);
  const recordsById = new Map(ordered.map((record) => [String(record.id), record]));
  const entriesById = groupEntriesBySheetIngredient(entries ?? [], recordsById, previous, build);
  // A row without entries gets a new empty array here, and keepList swaps it for the previous
  // empty one, so such rows still keep their identity.
  const entriesOf = (id: string): ProductionSheetEntry[] => entriesById.get(id) ?? [];

  // Child ids per parent, in sheet order because the sorted list is walked.
  const childrenByParent = new Map<string, string[]>();
  for (const record of ordered) {
    const parentId = idOf(record.parentSheetIngredient);
    if (parentId === null) continue;
    childrenByParent.set(parentId, [...(childrenByParent.get(parentId) ?? []), String(record.id)]);
  }

  const views = ordered.map((record): SheetIngredientView => {
    const id = String(record.id);
    const before = previous?.rows.get(id);
    const parentId = idOf(record.parentSheetIngredient);
    const parent = parentId === null ? undefined : recordsById.get(parentId);
    const ownEntries = keepList(before?.view.productionSheetIngredientEntries, entriesOf(id));
    let parentView: ParentSheetIngredientView | null = null;
    if (parent && parentId !== null) {
      // The previous parent view is a candidate only if the parent record is still the same
      // object; otherwise its copied fields would be out of date.
      const parentBefore =
        before?.parent === parent ? (before.view.parentSheetIngredient ?? undefined) : undefined;
      const parentEntries = keepList(parentBefore?.productionSheetIngredientEntries, entriesOf(parentId));
      // Entries of all children of this parent, the current row's own included, so a change in one
      // child's entries also renews the views of its siblings.
      const childEntries = keepList(
        parentBefore?.productionSheetIngredientChildEntries,
        (childrenByParent.get(parentId) ?? []).flatMap(entriesOf),
      );
      // Each child row builds its own parent view, so siblings with the same parent hold separate
      // objects that share the parent's entry list when newly built.
      parentView =
        parentBefore &&
        parentBefore.productionSheetIngredientEntries === parentEntries &&
        parentBefore.productionSheetIngredientChildEntries === childEntries
          ? parentBefore
          : {
              ...parent,
              productionSheetIngredientEntries: parentEntries,
              productionSheetIngredientChildEntries: childEntries,
            };
    }
    // All three inputs have to be identical for the row to be kept. This works because each was
    // already replaced by its previous object where equal, so a comparison of content is no longer
    // needed.
    const view =
      before &&
      before.record === record &&
      before.view.productionSheetIngredientEntries === ownEntries &&
      before.view.parentSheetIngredient === parentView
        ? before.view
        : { ...record, productionSheetIngredientEntries: ownEntries, parentSheetIngredient: parentView };
    build.rows.set(id, { record, parent, view });
    return view;
  });

  // Categories appear in the order in which the received records first mention them, not by name.
  const categories: SheetCategoryView[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    const category = record.ingredient?.category;
    const categoryId = idOf(category);
    // Records without a category, or with a category that has no id, end up in no block and so
    // have no row in the grid.
    if (!category || categoryId === null || seen.has(categoryId)) continue;
    seen.add(categoryId);
    const before = previous?.categories.get(categoryId);
    // Filtering the sorted views gives each category its rows in sheet order.
    const productionSheetIngredients = keepList(
      before?.productionSheetIngredients,
      views.filter((view) => idOf(view.ingredient?.category) === categoryId),
    );
    if (productionSheetIngredients.length === 0) continue;
    const name = 'name' in category ? category.name : '';
    const block =
      before && before.name === name && before.productionSheetIngredients === productionSheetIngredients
        ? before
        : { id: categoryId, name, productionSheetIngredients };
    build.categories.set(categoryId, block);
    categories.push(block);
  }

  const kept = keepList(previousView?.categories, categories);
  // When neither the sheet nor the category list changed, the caller gets the identical view back
  // and can stop there.
  const view =
    previousView && previous && previous.sheet === build.sheet && previousView.categories === kept
      ? previousView
      : { ...build.sheet, categories: kept };
  // Stored even when the previous view is returned: a change that no category shows, such as in an
  // ingredient without a category, still has to be known to the next comparison.
  sheetBuilds.set(view, build);
  return view;
}

// ---------------------------------------------------------------------------------------------
// Operating hours and special counts

/** Operating hours of the sheet's date: the grid always spans the whole day. */
export function getSheetOperatingHours(
  entries: Maybe<ProductionSheetEntry[]>,
  calendarEvents: Maybe<CalendarEventNode[]>,
  sheetDate: SheetDate,
): OperatingHours {
  const weekday = getCoreDayOfWeek(sheetDate);
  // The first departure event of the weekday counts; any further one is ignored.
  const departureEvent = (calendarEvents ?? []).find(
    (event) =>
      event.calendarEventTypeKey === OperatingHoursCalendarEventTypes.DepartureTime &&
      Number(event.dayOfWeek) === weekday,
  );
  // Without a matching event this is NaN, and a null offset becomes 0. Both fall back to the end
  // of the day below.
  const departureOffset = Number(departureEvent?.timeOffsetMinutes);
  const departure =
    Number.isFinite(departureOffset) && departureOffset !== 0 ? departureOffset : MINUTES_IN_DAY;
  // Rounds up to a full hour: a departure at 1290 is 21.5 hours and becomes 1320, while 1320 stays
  // as it is.
  const departureHour = Math.ceil(departure / ONE_HOUR) * ONE_HOUR;
  // Starts from the rounded departure and moves later if an entry starts after it: with 1320 and
  // an entry at 1380 the result is 1380. Starts that are not finite numbers are skipped, since a
  // NaN in Math.max would spoil the result.
  const afternoonCount = (entries ?? []).reduce(
    (latest, entry) =>
      Number.isFinite(entry.entryTimeOffsetStart) ? Math.max(latest, entry.entryTimeOffsetStart) : latest,
    departureHour,
  );
  // The departure event shapes only the afternoon count; the span of the grid is fixed.
  return { afternoonCount, arrival: 0, departure: MINUTES_IN_DAY };
}

/** The morning and the afternoon count offsets. */
export function getSpecialCountOffsets(operatingHours: OperatingHours): [number, number] {
  const { afternoonCount } = operatingHours;
  // The afternoon count comes two hours before the given offset, or at 1320 once that offset lies
  // beyond 1320. So 1200 gives 1080, 1320 gives 1200, and 1440, the value without a departure
  // event, gives 1320.
  return [
    MORNING_COUNT_OFFSET,
    afternoonCount <= LATEST_AFTERNOON_COUNT_OFFSET
      ? afternoonCount - AFTERNOON_COUNT_LEAD
      : LATEST_AFTERNOON_COUNT_OFFSET,
  ];
}

// ---------------------------------------------------------------------------------------------
// Expiry and waste

/** Expiration of a sheet ingredient in minutes; 0 and null both mean it does not expire. */
export function getExpirationValueInMinutes(
  sheetIngredient: Maybe<ProductionSheetIngredient>,
): number | null {
  if (!sheetIngredient) return null;
  const value = sheetIngredient.expirationValue ?? null;
  if (sheetIngredient.expirationUnit === MINUTES) return value;
  // A missing value is passed through, since multiplying null would turn it into 0. Two hours
  // become 120 minutes.
  if (sheetIngredient.expirationUnit === HOURS) return value ? value * ONE_HOUR : value;
  // Any other unit, or none, counts as not expiring.
  return null;
}

function addWasteOffset(list: WasteOffset[], ingredientId: string, offset: number): void {
  // Two batches that expire at the same offset need one waste count, so the pair is stored once.
  if (!list.some((item) => item.ingredientId === ingredientId && item.offset === offset)) {
    list.push({ ingredientId, offset });
  }
}

/** Hours at which a batch of the ingredient expires, so its waste has to be counted. */
export function getOffsetsRequiringWasteInIngredient(
  sheetIngredient: SheetIngredientView,
  parent: Maybe<Pick<SheetIngredientView, 'productionSheetIngredientEntries'>>,
  operatingHours: OperatingHours,
): WasteOffset[] {
  const offsets: WasteOffset[] = [];
  const expiration = getExpirationValueInMinutes(sheetIngredient);
  if (!expiration) return offsets;
  const ingredientId = String(sheetIngredient.id);
  for (const entry of sheetIngredient.productionSheetIngredientEntries) {
    // A special count produces no batch, and an amount of 0 or none leaves nothing that could
    // expire.
    if (entry.type === EntryType.SpecialCount || !entry.amountMade) continue;
    // Ids are compared as numbers, so text and numeric forms match. If the parent entry cannot be
    // found, the batch counts from its own hour. With an expiration of 240, a batch made at 600
    // from a parent batch at 480 expires at 720, not at 840.
    const parentEntry =
      entry.parentEntryId === null || entry.parentEntryId === undefined
        ? undefined
        : parent?.productionSheetIngredientEntries.find(
            (candidate) => Number(candidate.id) === Number(entry.parentEntryId),
          );
    // A batch made from a parent batch expires counting from the parent batch's hour.
    const offset = (parentEntry ?? entry).entryTimeOffsetStart + expiration;
    // An expiry exactly at departure is kept; a later one is dropped.
    if (offset <= operatingHours.departure) addWasteOffset(offsets, ingredientId, offset);
  }
  return offsets;
}

/** Waste offsets of the whole sheet; a parent is found in whichever category it stands. */
export function getOffsetsRequiringWaste(
  categories: SheetCategoryView[],
  operatingHours: OperatingHours,
): WasteOffset[] {
  const offsets: WasteOffset[] = [];
  const seen = new Set<string>();
  // Filled in a pass of its own, because a parent may stand in a category that comes after its
  // child's.
  const byId = new Map<string, SheetIngredientView>();
  for (const category of categories) {
    for (const sheetIngredient of category.productionSheetIngredients) {
      byId.set(String(sheetIngredient.id), sheetIngredient);
    }
  }
  for (const category of categories) {
    for (const sheetIngredient of category.productionSheetIngredients) {
      const parentId = idOf(sheetIngredient.parentSheetIngredient);
      const parent = parentId === null ? undefined : byId.get(parentId);
      for (const item of getOffsetsRequiringWasteInIngredient(sheetIngredient, parent, operatingHours)) {
        const key = `${item.ingredientId}:${item.offset}`;
        if (seen.has(key)) continue;
        seen.add(key);
        offsets.push(item);
      }
    }
  }
  return offsets;
}

// ---------------------------------------------------------------------------------------------
// Columns

/** Whether the entry lies in the hourly column of the offset. */
export function isEntryInOffsetInterval(
  entry: Pick<ProductionSheetEntry, 'entryTimeOffsetStart'>,
  offset: number,
): boolean {
  // The start belongs to the column and the end does not, so an entry exactly on a boundary falls
  // into the later column and no entry is counted in two.
  return (
    offset <= entry.entryTimeOffsetStart && entry.entryTimeOffsetStart < offset + INTERVAL_BETWEEN_ENTRIES
  );
}

export function findEntryInOffset(
  offset: number,
  entryType: EntryType,
): (entry: Pick<ProductionSheetEntry, 'entryTimeOffsetStart' | 'type'>) => boolean {
  // Returns a predicate that can filter the entries of row after row for one column.
  return (entry) => isEntryInOffsetInterval(entry, offset) && entry.type === entryType;
}

/** Waste offsets by sheet ingredient id, so a column asks only its own row's offsets. */
type WasteIndex = Map<string, number[]>;

function indexWasteOffsets(offsetsRequiringWaste: readonly WasteOffset[]): WasteIndex {
  const index: WasteIndex = new Map();
  for (const item of offsetsRequiringWaste) {
    const id = String(item.ingredientId);
    const list = index.get(id);
    if (list) list.push(item.offset);
    else index.set(id, [item.offset]);
  }
  return index;
}

function needsWaste(
  entries: ProductionSheetEntry[],
  entryType: EntryType,
  wasteOffsets: readonly number[] | undefined,
  offset: number,
): boolean {
  // Special count columns never ask for waste, and neither does a row without any expiring batch.
  if (entryType !== EntryType.Regular || !wasteOffsets) return false;
  // A waste of 0 is a counted waste; only a missing one leaves the cell open.
  if (entries.some((entry) => entry.amountWasted !== null && entry.amountWasted !== undefined)) return false;
  return wasteOffsets.some((wasteOffset) =>
    isEntryInOffsetInterval({ entryTimeOffsetStart: wasteOffset }, offset),
  );
}

/** A Regular cell needs waste while one of the ingredient's batches expires in it and no waste is entered. */
export function getShouldHaveWasteValues(
  entries: ProductionSheetEntry[],
  entryType: EntryType,
  offsetsRequiringWaste: WasteOffset[],
  offset: number,
  sheetIngredient: Pick<ProductionSheetIngredient, 'id'>,
): boolean {
  const ingredientId = String(sheetIngredient.id);
  // Filtering first means the index is built for this one ingredient only.
  return needsWaste(
    entries,
    entryType,
    indexWasteOffsets(offsetsRequiringWaste.filter((item) => String(item.ingredientId) === ingredientId)).get(
      ingredientId,
    ),
    offset,
  );
}

/** The grid elements a column build made, by row and column, for the next build to keep. */
interface ColumnsBuild {
  /**
   * Elements are keyed by elementKey and columns by place. The waste index is kept as well,
   * because a moved expiry can change a cell while its row view stays the same object.
   */
  elements: Map<string, GridElement>;
  columns: Map<string, SheetColumn>;
  waste: WasteIndex;
}

const columnBuilds = new WeakMap<ProductionSheetColumns, ColumnsBuild>();

/**
 * The type is part of the key because an hourly and a special count column can share an offset.
 * Category rows get a prefix, so a category and an ingredient with equal ids do not collide.
 */
const elementKey = (rowId: string, offset: number, entryType: EntryType) => `${rowId}|${offset}|${entryType}`;

/**
 * Builds the cells of one column. Without a previous build every element is new, and without a
 * build to fill nothing is remembered, which is how getEntriesInOffset uses it.
 */
function entriesInOffset(
  categories: SheetCategoryView[],
  offset: number,
  entryType: EntryType,
  wasteIndex: WasteIndex,
  previous?: ColumnsBuild,
  build?: ColumnsBuild,
): GridElement[] {
  const inColumn = findEntryInOffset(offset, entryType);
  // Picks the old or the new element and records the choice for the next build. The cast relies on
  // the key: one key always stands for the same kind of element.
  const keep = <T extends GridElement>(key: string, element: T, same: (before: T) => boolean): T => {
    const before = previous?.elements.get(key) as T | undefined;
    const kept = before !== undefined && same(before) ? before : element;
    build?.elements.set(key, kept);
    return kept;
  };
  // Each category contributes its own element and then its ingredients, which fixes the row order.
  // A category element holds nothing beyond the id and offset already in its key, so a previous
  // one always fits.
  return categories.flatMap((category): GridElement[] => [
    keep(
      elementKey(`category-${category.id}`, offset, entryType),
      { entryTimeOffsetStart: offset, categoryId: category.id },
      () => true,
    ),
    ...category.productionSheetIngredients.map((ingredient): IngredientGridElement => {
      const id = String(ingredient.id);
      const key = elementKey(id, offset, entryType);
      const before = previous?.elements.get(key) as IngredientGridElement | undefined;
      // A row a poll left as it was, with the same expiries, keeps every cell without a look.
      if (
        before &&
        before.ingredient === ingredient &&
        sameItems(previous?.waste.get(id) ?? [], wasteIndex.get(id) ?? [])
      ) {
        // A reused cell has to be recorded too, or the next build would not find it and would make
        // it anew.
        build?.elements.set(key, before);
        return before;
      }
      const found = ingredient.productionSheetIngredientEntries.filter(inColumn);
      // The cell's own entries keep their list when they are the same, whatever else changed in the row.
      const entries = before && sameItems(before.entries, found) ? before.entries : found;
      const shouldHaveWasteValues = needsWaste(entries, entryType, wasteIndex.get(id), offset);
      // With the same row object, only the expiries can have moved, and the cell is kept if its
      // own flag did not change. A changed row gets new elements in every column, though their
      // entry lists may stay.
      return keep(
        key,
        { entries, ingredient, entryTimeOffsetStart: offset, type: entryType, shouldHaveWasteValues },
        (kept) =>
          kept.ingredient === ingredient &&
          kept.entries === entries &&
          kept.shouldHaveWasteValues === shouldHaveWasteValues,
      );
    }),
  ]);
}

/** The elements of one hourly column. */
export function getEntriesInOffset(
  categories: SheetCategoryView[],
  offset: number,
  entryType: EntryType,
  offsetsRequiringWaste: WasteOffset[],
): GridElement[] {
  return entriesInOffset(categories, offset, entryType, indexWasteOffsets(offsetsRequiringWaste));
}

/** The previous column of the same place when it holds the same cells. */
function keepColumn<T extends SheetColumn>(
  key: string,
  column: T,
  same: (before: T) => boolean,
  previous: ColumnsBuild | undefined,
  build: ColumnsBuild,
): T {
  const before = previous?.columns.get(key) as T | undefined;
  const kept =
    before !== undefined && before.columnType === column.columnType && same(before) ? before : column;
  build.columns.set(key, kept);
  return kept;
}

export function isIngredientGridElement(element: GridElement): element is IngredientGridElement {
  // Category elements carry no ingredient field, so its presence tells the two kinds apart.
  return 'ingredient' in element;
}

/** The list of columns as it starts: the initial-make column alone. */
export function initializeProductionSheetColumns(categories: SheetCategoryView[]): InitialMakeColumn[] {
  const recommendedMakeCells = categories.flatMap(
    (category): Array<CategoryCell | RecommendedMakeCell> => [
      { categoryId: category.id },
      ...category.productionSheetIngredients.map((ingredient) => ({
        recommendedAmountToMake: ingredient.recommendedAmountToMake,
        ingredientId: String(ingredient.id),
      })),
    ],
  );
  return [{ recommendedMakeCells, columnType: ColumnType.RecommendedMake }];
}

function hourlyColumn(
  categories: SheetCategoryView[],
  offset: number,
  columnType: HourlyColumnType,
  wasteIndex: WasteIndex,
  previous: ColumnsBuild | undefined,
  build: ColumnsBuild,
): HourlyColumn {
  // The column type decides which entries the cells read, so a special count never shows up in an
  // hourly column at the same offset.
  const entryType = columnType === ColumnType.SpecialCount ? EntryType.SpecialCount : EntryType.Regular;
  const gridElements = entriesInOffset(categories, offset, entryType, wasteIndex, previous, build);
  // The element list is a new array each time; what counts is whether its items are the previous
  // ones.
  return keepColumn(
    `${columnType}|${offset}`,
    { gridElements, entryTimeOffsetStart: offset, columnType },
    (before) => sameItems(before.gridElements, gridElements),
    previous,
    build,
  );
}

function totalsColumn(categories: SheetCategoryView[]): TotalsColumn {
  // Category rows carry null totals and serve to keep the row order equal to that of the other
  // columns.
  return {
    totals: categories.flatMap((category) => [
      { categoryId: category.id, totalMade: null, totalWasted: null },
      ...category.productionSheetIngredients.map((ingredient) => {
        // Special counts are left out, so the totals cover regular entries only.
        const regular = ingredient.productionSheetIngredientEntries.filter(
          (entry) => entry.type === EntryType.Regular,
        );
        return {
          totalMade: reduceEntryValuesForKey(regular, 'amountMade'),
          totalWasted: reduceEntryValuesForKey(regular, 'amountWasted'),
          ingredientId: String(ingredient.id),
          categoryId: category.id,
        };
      }),
    ]),
    columnType: ColumnType.Totals,
  };
}

/**
 * Header row and columns of the grid, every column listing the same rows in the same order.
 * Given the columns it built last time, it keeps each element, column and the header row whose
 * data is the same, so only the cells that changed are drawn again.
 */
export function buildProductionSheetColumns(
  categories: Maybe<SheetCategoryView[]>,
  operatingHours: OperatingHours,
  offsetsRequiringWaste: Maybe<WasteOffset[]>,
  previousColumns?: ProductionSheetColumns | null,
): ProductionSheetColumns {
  const blocks = categories ?? [];
  const previous = previousColumns ? columnBuilds.get(previousColumns) : undefined;
  const wasteOffsets = indexWasteOffsets(offsetsRequiringWaste ?? []);
  const build: ColumnsBuild = { elements: new Map(), columns: new Map(), waste: wasteOffsets };
  const specialCountOffsets = getSpecialCountOffsets(operatingHours);
  const headerRow: SheetHeader[] = [{ columnType: ColumnType.RecommendedMake }];
  const [initialMake] = initializeProductionSheetColumns(blocks);
  const productionSheetColumns: ProductionSheetColumns['productionSheetColumns'] = [
    keepColumn(
      'initial-make',
      initialMake,
      (before) => isSameData(before.recommendedMakeCells, initialMake.recommendedMakeCells),
      previous,
      build,
    ),
  ];
  // Header and columns are pushed in pairs here and around the loop, so a header item and its
  // column share an index. A push to one list alone would shift all later columns against their
  // headers.
  for (
    let offset = operatingHours.arrival;
    offset < operatingHours.departure;
    offset += INTERVAL_BETWEEN_ENTRIES
  ) {
    headerRow.push({ timeOffset: offset, columnType: ColumnType.Entry });
    productionSheetColumns.push(
      hourlyColumn(blocks, offset, ColumnType.Entry, wasteOffsets, previous, build),
    );
    // A special count follows the hourly column of its offset and appears only if the offset is
    // hit exactly by a step of the loop. If both counts fall on the same offset, as with an
    // afternoon count of 720 giving 600, there is one column.
    if (specialCountOffsets.includes(offset)) {
      headerRow.push({ timeOffset: offset, columnType: ColumnType.SpecialCount });
      productionSheetColumns.push(
        hourlyColumn(blocks, offset, ColumnType.SpecialCount, wasteOffsets, previous, build),
      );
    }
  }
  headerRow.push({ columnType: ColumnType.Totals });
  const totals = totalsColumn(blocks);
  // Totals are computed anew on each call, so they are compared by content rather than by
  // identity.
  productionSheetColumns.push(
    keepColumn('totals', totals, (before) => isSameData(before.totals, totals.totals), previous, build),
  );
  const productionSheetHeaderRow =
    previousColumns && isSameData(previousColumns.productionSheetHeaderRow, headerRow)
      ? previousColumns.productionSheetHeaderRow
      : headerRow;
  // If the header and every column were kept, the previous result itself is returned.
  const kept =
    previousColumns &&
    previousColumns.productionSheetHeaderRow === productionSheetHeaderRow &&
    sameItems(previousColumns.productionSheetColumns, productionSheetColumns)
      ? previousColumns
      : { productionSheetHeaderRow, productionSheetColumns };
  // Replaces the stored build even for a kept result, so the next call compares with the latest
  // elements and expiries.
  columnBuilds.set(kept, build);
  return kept;
}

// ---------------------------------------------------------------------------------------------
// Cell texts

/** Sum of one amount over the entries; null when none of them has it. */
export function reduceEntryValuesForKey(
  entries: Array<Pick<ProductionSheetEntry, EntryAmountKey>>,
  key: EntryAmountKey,
): number | null {
  // Missing amounts drop out but 0 stays, so 0 and null together sum to 0, while nulls alone give
  // null.
  const values = entries
    .map((entry) => entry[key])
    .filter((value): value is number => typeof value === 'number');
  if (values.length === 0) return null;
  const sum = values.reduce((total, value) => total + value, 0);
  // Decimal amounts must not show binary noise (1.1 + 2.2 is 3.3, not 3.3000000000000003).
  return Number.parseFloat(sum.toPrecision(15));
}

export function formatMadeWasteString(made: Maybe<number>, wasted: Maybe<number>): string {
  const madeText = getStringOrEmpty(made);
  // A waste of 0 is shown: 5 and 0 give "5 / 0", 5 without waste gives "5", and a waste of 2
  // without an amount made gives " / 2".
  return wasted === null || wasted === undefined ? madeText : `${madeText} / ${wasted}`;
}

/** Text of an hourly cell; an empty cell that needs waste shows "/". */
export function getCellContent(
  entries: Array<Pick<ProductionSheetEntry, EntryAmountKey>>,
  showEmptyMark: boolean,
): string {
  const made = reduceEntryValuesForKey(entries, 'amountMade');
  const wasted = reduceEntryValuesForKey(entries, 'amountWasted');
  // Tests for null rather than falsy values, so a cell whose entries add up to 0 shows its 0 and
  // not the mark.
  if (made === null && wasted === null) return showEmptyMark ? '/' : '';
  return formatMadeWasteString(made, wasted);
}

export function getStringOrEmpty(value: unknown): string {
  // Only null and undefined become empty; 0 and false keep their text.
  return value === null || value === undefined ? '' : String(value);
}
