/*
 * Turns the server's snake_case JSON into the camelCase records the cache keeps. typePatcher
 * builds a table from type name to patch function; a patcher fills its own fields and hands most
 * nested values to the callback it was given, which finds the child's patcher by type. The helpers
 * nested and list guard that step, so a child of the wrong shape becomes null or is dropped. The
 * module variable dropReport ties list to the report of the table in use, which works only while
 * patching stays synchronous. patchReply supplies such a callback and runs it over a whole reply.
 */
import * as T from './typeNames';
import { ignoreDrops, usableRecords, type DropReport } from './recordShape';

/** A server JSON object as the REST layer hands it over. */
export type ServerObject = Record<string, unknown>;
/**
 * The callback receives itself as third argument, so a patcher can pass it on without knowing who
 * drives the recursion.
 */
export type PatchDeeper = (
  data: unknown,
  type: string,
  patchDeeper: PatchDeeper,
  context?: unknown,
) => unknown;
/**
 * A result of null means there is no record; patchReply passes that null on and adds no type name.
 */
export type PatchFunction = (
  data: ServerObject,
  type: string,
  patchDeeper: PatchDeeper,
  context?: unknown,
) => unknown;

/** Missing, null, false, 0 and "" are blank. */
export function isBlank(value: unknown): boolean {
  // Empty lists, empty objects and NaN are not blank. Fields where 0 or false is a real value,
  // such as amountMade, must go through orNull instead.
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Replaces undefined only. A hasExpiration of false stays false, and a member the server left out
 * is still present in the record, as null.
 */
function orNull<V>(value: V | undefined): V | null {
  return value === undefined ? null : value;
}

function blankToNull(value: unknown): unknown {
  return isBlank(value) ? null : value;
}

function blankToEmpty(value: unknown): unknown {
  return isBlank(value) ? '' : value;
}

/** Server ids are numbers; the cache keeps them as decimal text. */
export function textId(value: unknown): string | null {
  // 12 becomes "12" and 0 becomes "0". The early return keeps a missing id from turning into the
  // text "undefined" or "null".
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function isObject(value: unknown): value is ServerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The Clearview key of an ingredient: the last configuration's. */
export function clearviewConfigReducer(
  configurations: readonly { clearview_external_key?: unknown }[],
): unknown {
  // The last entry wins: keys A then B give B. An empty list gives undefined.
  return configurations[configurations.length - 1]?.clearview_external_key;
}

export function allergenLabelText(label: { allergen_label?: unknown }): unknown {
  return label.allergen_label;
}

/**
 * Patches one child record. Anything but a plain object, a list included, becomes null without a
 * report, in contrast to the list helper.
 */
function nested(patchDeeper: PatchDeeper, value: unknown, type: string, context?: unknown): unknown {
  if (isBlank(value) || !isObject(value)) return null;
  // A user without an id is no user at all.
  if (type === T.USER_TYPE_NAME && isBlank(value.id)) return null;
  return patchDeeper(value, type, patchDeeper, context);
}

/** Where the patchers of one table tell of the records they drop. */
let dropReport: DropReport = ignoreDrops;

/** A nested list: entries of the wrong shape are dropped one by one, and a list sent as anything else is empty. */
function list(patchDeeper: PatchDeeper, value: unknown, type: string, context?: unknown): unknown[] {
  // A missing list is ordinary and goes unreported; only a value of the wrong kind is worth a
  // message.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    dropReport(
      `Dropped a ${type} list sent as ${typeof value === 'object' ? 'an object' : `a ${typeof value}`}.`,
    );
    return [];
  }
  if (value.length === 0) return [];
  // Filtering comes before patching because the shape check reads id and name as the server sent
  // them. For phases [null, { id: 4 }] the null is reported once and the other entry is still
  // patched, so a bad entry costs only itself.
  return usableRecords(type, value, dropReport).map((entry) =>
    patchDeeper(entry, type, patchDeeper, context),
  );
}

/**
 * The type name comes after the spread, so it wins over one in the data. The other members, id
 * included, stay as sent.
 */
const withType = (type: string, data: ServerObject): ServerObject => ({ ...data, __typename: type });

/**
 * Blank texts become "" so that a location from a short list, sent without address or city, has
 * the same fields as a full one.
 */
const patchLocation: PatchFunction = (data) => ({
  __typename: T.LOCATION_TYPE_NAME,
  id: textId(data.id),
  name: blankToEmpty(data.name),
  address: blankToEmpty(data.address),
  city: blankToEmpty(data.city),
  externalKey: blankToEmpty(data.external_key),
  temperatureUnit: blankToEmpty(data.temperature_unit),
});

/**
 * Starts from the whole server object, so snake_case members stay beside the camelCase ones, while
 * fields such as phases and category are overwritten with patched values. A parent comes back
 * through this same patcher, so the recursion goes as deep as the JSON nests.
 */
const patchIngredient: PatchFunction = (data, _type, deeper, context) => {
  const configurations = Array.isArray(data.clearview_configurations) ? data.clearview_configurations : [];
  // The text sits one level down under a member of the same name: { allergen_label: "Milk" } in
  // this field gives "Milk", while a bare string gives null.
  const allergen = data.allergen_label;
  return {
    ...data,
    __typename: T.INGREDIENT_TYPE_NAME,
    id: textId(data.id),
    name: orNull(data.name),
    hasExpiration: orNull(data.has_expiration),
    category: nested(deeper, data.category, T.CATEGORY_TYPE_NAME, context),
    clearviewExternalKey: configurations.length ? orNull(clearviewConfigReducer(configurations)) : null,
    labelsSupport: orNull(data.labels_support),
    parent: nested(deeper, data.parent, T.INGREDIENT_TYPE_NAME, context),
    phases: list(deeper, data.phases, T.PHASE_TYPE_NAME, context),
    productionSheetsSupport: orNull(data.production_sheets_support),
    templateGroupId: orNull(data.template_group_id),
    allergenLabelText:
      isBlank(allergen) || !isObject(allergen)
        ? null
        : orNull(allergenLabelText(allergen as { allergen_label?: unknown })),
  };
};

/**
 * Unlike an ingredient, a phase is built field by field, so a new server member reaches the cache
 * only once it is listed here. A duration of 4 stays 4 and one of 0 becomes null. The expiration
 * records and selected options bypass the callback: the former keep their ids as sent, and options
 * that are not objects are left out without a report.
 */
const patchPhase: PatchFunction = (data, _type, deeper, context) => {
  const group = data.template_group;
  return {
    __typename: T.PHASE_TYPE_NAME,
    id: textId(data.id),
    phaseType: nested(deeper, data.phase_type, T.PHASE_TYPE_TYPE_NAME, context),
    dateLabel: blankToNull(data.date_label),
    durationType: blankToNull(data.duration_type),
    durationValue: blankToNull(data.duration_value),
    durationTypeStepTwo: blankToNull(data.duration_type_step_two),
    durationValueStepTwo: blankToNull(data.duration_value_step_two),
    expirationType: isObject(data.expiration_type)
      ? withType(T.EXPIRATION_TYPE_TYPE_NAME, data.expiration_type)
      : null,
    expirationDateType: isObject(data.expiration_date_type)
      ? withType(T.EXPIRATION_DATE_TYPE_TYPE_NAME, data.expiration_date_type)
      : null,
    selectedOptions: Array.isArray(data.selected_options)
      ? data.selected_options.filter(isObject).map((option) => ({
          __typename: T.SELECTED_OPTIONS_TYPE_NAME,
          id: textId(option.id),
          name: orNull(option.name),
        }))
      : [],
    stepOneName: blankToNull(data.step_one_name),
    stepTwoName: blankToNull(data.step_two_name),
    // Always a record; `id` and `name` are present (null) so reads of the phase stay complete.
    templateGroupRef: isObject(group)
      ? {
          ...group,
          __typename: T.TEMPLATE_GROUP_REF_TYPE_NAME,
          id: orNull(group.id),
          name: orNull(group.name),
        }
      : { __typename: T.TEMPLATE_GROUP_REF_TYPE_NAME, id: null, name: null },
  };
};

const patchUnit: PatchFunction = (data) => {
  const translations = isObject(data.translations) ? data.translations : null;
  // Each level is checked because a unit may have no translations or only other languages. With
  // just "fr-ca" the result is null; the unit's own name is not used in its place.
  const english = translations && isObject(translations['en-us']) ? translations['en-us'] : null;
  return {
    __typename: T.UNIT_OF_MEASURE_TYPE_NAME,
    id: textId(data.id),
    name: orNull(data.name),
    englishUOMName: english && !isBlank(english.name) ? english.name : null,
  };
};

/**
 * A parent row comes back through this same function and the sheet through its own table entry.
 * The amounts use orNull, so a recommended amount of 0 stays 0.
 */
const patchSheetIngredient: PatchFunction = (data, _type, deeper, context) => ({
  __typename: T.PRODUCTION_SHEET_INGREDIENT_TYPE_NAME,
  id: textId(data.id),
  ingredient: nested(deeper, data.ingredient, T.INGREDIENT_TYPE_NAME, context),
  parentSheetIngredient: nested(
    deeper,
    data.parent_sheet_ingredient,
    T.PRODUCTION_SHEET_INGREDIENT_TYPE_NAME,
    context,
  ),
  sheet: nested(deeper, data.sheet, T.PRODUCTION_SHEET_TYPE_NAME, context),
  expirationUnit: orNull(data.expiration_unit),
  expirationValue: orNull(data.expiration_value),
  recommendedAmountToMake: orNull(data.recommended_amount_to_make),
  unitOfMeasure: nested(deeper, data.unit_of_measure, T.UNIT_OF_MEASURE_TYPE_NAME, context),
  productionSheetIngredientEntries: list(
    deeper,
    data.production_sheet_ingredient_entries,
    T.PRODUCTION_SHEET_INGREDIENT_ENTRY_TYPE_NAME,
    context,
  ),
});

const patchEntry: PatchFunction = (data, _type, deeper, context) => {
  // Only the parent's id is kept, and as sent: { id: 7 } gives the number 7, while { id: 0 } or no
  // parent gives null.
  const parent = isObject(data.parent_entry) ? data.parent_entry : null;
  return {
    __typename: T.PRODUCTION_SHEET_INGREDIENT_ENTRY_TYPE_NAME,
    id: textId(data.id),
    amountMade: orNull(data.amount_made),
    amountWasted: orNull(data.amount_wasted),
    // 0 °F is a real reading; only a missing temperature is null.
    temperature:
      data.temperature === undefined || data.temperature === null || data.temperature === ''
        ? null
        : data.temperature,
    type: orNull(data.type),
    entryTimeOffsetStart: orNull(data.entry_time_offset_start),
    dateCreated: orNull(data.date_created),
    dateModifiedLocal: orNull(data.date_modified_local),
    parentEntryId: parent && !isBlank(parent.id) ? parent.id : null,
    sheetIngredient: nested(deeper, data.sheet_ingredient, T.PRODUCTION_SHEET_INGREDIENT_TYPE_NAME, context),
  };
};

/**
 * The patch table: server JSON of each reply type to cache records. The records its
 * patchers drop are told to `report`.
 */
export default function typePatcher(report: DropReport = ignoreDrops): Record<string, PatchFunction> {
  // The keys must be the same constants that nested and list are called with, because the callback
  // finds a child's patcher by that name.
  const table: Record<string, PatchFunction> = {
    // The ids here are kept as sent and not turned into text, so code comparing them with a
    // record's text id must convert first.
    [T.CALENDAR_EVENT_TYPE_NAME]: (data) => ({
      __typename: T.CALENDAR_EVENT_TYPE_NAME,
      id: orNull(data.id),
      timeOffsetMinutes: orNull(data.time_offset_minutes),
      dayOfWeek: orNull(data.day_of_week),
      calendarEventTypeId: orNull(data.calendar_event_type_id),
      calendarEventTypeKey: orNull(data.calendar_event_type_key),
      locationId: orNull(data.location_id),
    }),
    // Keeps extra server members through the spread, then settles id, name and color over them.
    [T.CATEGORY_TYPE_NAME]: (data) => ({
      ...data,
      __typename: T.CATEGORY_TYPE_NAME,
      id: textId(data.id),
      name: orNull(data.name),
      color: orNull(data.color),
    }),
    // A user sent directly with a display name but no id is kept, with a null id. The same user
    // inside another record never gets this far, because nested demands an id.
    [T.USER_TYPE_NAME]: (data) =>
      isBlank(data.id) && isBlank(data.display_name)
        ? null
        : { __typename: T.USER_TYPE_NAME, id: textId(data.id), displayName: orNull(data.display_name) },
    // The server's id is stored as userId, and the record has no id of its own. Groups and
    // features are mapped in place, so entries that are not objects vanish without a report; owned
    // locations go through list, which reports them.
    [T.USER_PROFILE_TYPE_NAME]: (data, _type, deeper, context) => {
      const company = isObject(data.company) ? data.company : null;
      return {
        __typename: T.USER_PROFILE_TYPE_NAME,
        userId: textId(data.id),
        userName: orNull(data.username),
        displayName: orNull(data.display_name),
        dateRedeemed: orNull(data.date_redeemed),
        locale: orNull(data.locale),
        // The REST layer fills a missing member with null before patching, so null is missing too.
        groups: Array.isArray(data.groups)
          ? data.groups
              .filter(isObject)
              .map((group) => ({ ...group, __typename: T.USER_GROUP_TYPE_NAME, id: textId(group.id) }))
          : [],
        company: company
          ? {
              ...company,
              __typename: T.COMPANY_TYPE_NAME,
              id: textId(company.id),
              name: orNull(company.name),
              status: orNull(company.status),
              features: Array.isArray(company.features)
                ? company.features.filter(isObject).map((feature) => ({
                    ...feature,
                    __typename: T.FEATURE_TYPE_NAME,
                    id: textId(feature.id),
                  }))
                : [],
            }
          : null,
        ownedLocations: list(deeper, data.owned_accounts, T.LOCATION_TYPE_NAME, context),
      };
    },
    [T.PHASE_TYPE_TYPE_NAME]: (data) => ({
      __typename: T.PHASE_TYPE_TYPE_NAME,
      id: textId(data.id),
      name: blankToEmpty(data.name),
      displayName: blankToEmpty(data.display_name),
    }),
    [T.INGREDIENT_TYPE_NAME]: patchIngredient,
    // The ingredient and the location are both patched as full records through their own entries.
    // The default unit is patched on its own and is not checked against the list of units.
    [T.INGREDIENT_LOCATION_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.INGREDIENT_LOCATION_TYPE_NAME,
      id: textId(data.id),
      location: nested(deeper, data.location, T.LOCATION_TYPE_NAME, context),
      ingredient: nested(deeper, data.ingredient, T.INGREDIENT_TYPE_NAME, context),
      isActive: orNull(data.is_active),
      temperatureProfiles: list(
        deeper,
        data.ingredient_temperature_profiles,
        T.TEMPERATURE_PROFILE_TYPE_NAME,
        context,
      ),
      unitsOfMeasure: list(deeper, data.units_of_measure, T.UNIT_OF_MEASURE_TYPE_NAME, context),
      defaultUnitOfMeasure: nested(
        deeper,
        data.default_unit_of_measure,
        T.UNIT_OF_MEASURE_TYPE_NAME,
        context,
      ),
    }),
    [T.TEMPERATURE_CONDITION_TYPE_NAME]: (data) => ({
      __typename: T.TEMPERATURE_CONDITION_TYPE_NAME,
      id: textId(data.id),
      condition: orNull(data.condition),
      value: orNull(data.value),
      acceptanceValue: orNull(data.acceptance_value),
    }),
    [T.TEMPERATURE_PROFILE_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.TEMPERATURE_PROFILE_TYPE_NAME,
      id: textId(data.id),
      name: orNull(data.name),
      type: orNull(data.type),
      conditions: list(deeper, data.conditions, T.TEMPERATURE_CONDITION_TYPE_NAME, context),
    }),
    [T.UNIT_OF_MEASURE_TYPE_NAME]: patchUnit,
    [T.PHASE_TYPE_NAME]: patchPhase,
    [T.LOCATION_TYPE_NAME]: patchLocation,
    [T.CREATE_TRACKED_PRINT_JOB_RESPONSE_TYPE_NAME]: (data) => {
      // The camelCase member wins unless it is null or missing, so an explicit false is not
      // overridden by save_successful. With neither present the job counts as not saved.
      const saved = data.saveSuccessful ?? data.save_successful;
      return {
        __typename: T.TRACKED_PRINT_JOB_RESPONSE_TYPE_NAME,
        saveSuccessful: isBlank(saved) ? false : saved,
      };
    },
    // Flags and lengths use orNull, so a lineBreak of false and a truncateLength of 0 stay
    // distinct from a missing value.
    [T.TEMPLATE_FIELD_TYPE_NAME]: (data) => ({
      __typename: T.TEMPLATE_FIELD_TYPE_NAME,
      id: textId(data.id),
      token: orNull(data.token),
      name: orNull(data.name),
      lineBreak: orNull(data.line_break),
      breakTwice: orNull(data.break_twice),
      truncateLength: orNull(data.truncate_length),
      oneLineZpl: orNull(data.one_line_zpl),
      twoLineZpl: orNull(data.two_line_zpl),
    }),
    [T.TEMPLATE_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.TEMPLATE_TYPE_NAME,
      id: textId(data.id),
      data: blankToEmpty(data.data),
      size: blankToEmpty(data.size),
      templateFields: list(deeper, data.template_fields, T.TEMPLATE_FIELD_TYPE_NAME, context),
    }),
    // Patching a group walks down through its templates to their fields, each level through list,
    // so a field without an id is dropped without losing its template.
    [T.TEMPLATE_GROUP_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.TEMPLATE_GROUP_TYPE_NAME,
      id: textId(data.id),
      name: blankToEmpty(data.name),
      templates: list(deeper, data.templates, T.TEMPLATE_TYPE_NAME, context),
    }),
    // A blank approval date becomes null, and so does an approving user without an id, which gives
    // an unapproved sheet one form.
    [T.PRODUCTION_SHEET_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.PRODUCTION_SHEET_TYPE_NAME,
      id: textId(data.id),
      date: orNull(data.date),
      dateApproved: blankToNull(data.date_approved),
      approvedUser: nested(deeper, data.approved_user, T.USER_TYPE_NAME, context),
      approvedLocalUsername: blankToNull(data.approved_local_username),
      location: nested(deeper, data.location, T.LOCATION_TYPE_NAME, context),
      categories: list(deeper, data.categories, T.PRODUCTION_SHEET_CATEGORY_TYPE_NAME, context),
    }),
    [T.PRODUCTION_SHEET_CATEGORY_TYPE_NAME]: (data, _type, deeper, context) => ({
      __typename: T.PRODUCTION_SHEET_CATEGORY_TYPE_NAME,
      id: textId(data.id),
      name: orNull(data.name),
      productionSheetIngredients: list(
        deeper,
        data.production_sheet_ingredients,
        T.PRODUCTION_SHEET_INGREDIENT_TYPE_NAME,
        context,
      ),
    }),
    [T.PRODUCTION_SHEET_INGREDIENT_TYPE_NAME]: patchSheetIngredient,
    [T.PRODUCTION_SHEET_INGREDIENT_ENTRY_TYPE_NAME]: patchEntry,
    // The parent is kept as a reference, its id as sent, and is not patched as a whole row the way
    // patchSheetIngredient does it. isDeleted is true for a literal true alone; null, 1 or a
    // missing member gives false.
    [T.PRODUCTION_SHEET_TEMPLATE_TYPE_NAME]: (data, _type, deeper, context) => {
      const parent = isObject(data.parent_sheet_ingredient) ? data.parent_sheet_ingredient : null;
      return {
        __typename: T.PRODUCTION_SHEET_TEMPLATE_TYPE_NAME,
        id: textId(data.id),
        dayOfWeek: orNull(data.day_of_week),
        ingredient: nested(deeper, data.ingredient, T.INGREDIENT_TYPE_NAME, context),
        location: nested(deeper, data.location, T.LOCATION_TYPE_NAME, context),
        isActive: orNull(data.is_active),
        modifiedLocalUsername: orNull(data.modified_local_username),
        recommendedAmountToMake: orNull(data.recommended_amount_to_make),
        unitOfMeasure: nested(deeper, data.unit_of_measure, T.UNIT_OF_MEASURE_TYPE_NAME, context),
        parentSheetIngredient:
          parent && !isBlank(parent.id) ? { __typename: T.PARENT_INGREDIENT_TYPE_NAME, id: parent.id } : null,
        isDeleted: data.is_deleted === true,
      };
    },
  };
  // Each patcher is wrapped so that dropReport points at this table's report exactly while the
  // patcher runs. Two tables with different reports can therefore be used in turn without mixing
  // their messages.
  return Object.fromEntries(
    Object.entries(table).map(([type, patch]) => [
      type,
      (data: ServerObject, innerType: string, deeper: PatchDeeper, context?: unknown) => {
        // Calls nest, since a sheet's patcher runs the wrapped patchers of its categories. Putting
        // back the former value keeps the outer patcher's later lists reporting to the right
        // place, and finally does so even when a patcher throws.
        const outer = dropReport;
        dropReport = report;
        try {
          return patch(data, innerType, deeper, context);
        } finally {
          dropReport = outer;
        }
      },
    ]),
  );
}

/**
 * Patches one reply as the REST layer does: lists element by element, an object by its
 * type's function (or as sent), always ending with a type name.
 */
export function patchReply(
  value: unknown,
  type: string,
  table: Record<string, PatchFunction> = typePatcher(),
): unknown {
  const deeper: PatchDeeper = (data, innerType) => {
    // Entries of the reply's own list are not filtered by shape: a null entry comes back as null,
    // through the next check.
    if (Array.isArray(data)) return data.map((entry) => deeper(entry, innerType, deeper));
    if (!isObject(data)) return data;
    const patch = table[innerType];
    // No context is passed on here, so patchers run from patchReply see it as undefined.
    const patched = patch ? patch(data, innerType, deeper) : data;
    // The patched record is spread last, so a name set by its patcher replaces the declared one,
    // as with the tracked print job response. For a record without a patcher the declared name
    // fills in unless the data carries its own.
    return patched === null ? null : { __typename: innerType, ...(patched as ServerObject) };
  };
  // Strips one outer pair of brackets: "[IngredientNode]" becomes "IngredientNode", and a plain
  // name is left alone. Whether to map a list is decided by the value, not by the brackets.
  const bare = type.replace(/^\[(.*)\]$/, '$1');
  return deeper(value, bare, deeper);
}
