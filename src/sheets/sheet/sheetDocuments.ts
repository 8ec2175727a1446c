import { gql } from '@apollo/client';
import type {
  CalendarEventNode,
  ProductionSheet,
  ProductionSheetEntry,
  ProductionSheetIngredient,
} from '../../core/index';

/**
 * The path needs both location and date, so each pair has its own list in the cache. The
 * location's name, unit and external key are local fields, filled from the location record cached
 * beforehand under the id in the reply.
 */
export const PRODUCTION_SHEETS_QUERY = gql`
  query productionSheets($locationId: String!, $date: String!) {
    productionSheets(locationId: $locationId, date: $date)
      @rest(
        type: "[ProductionSheet]"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/?location_id={args.locationId}&date={args.date}"
      ) {
      approvedUser {
        id
        displayName
      }
      dateApproved
      date
      id
      location {
        id
        name @client
        temperatureUnit @client
        externalKey @client
      }
    }
  }
`;

/**
 * The ingredient's name, category and phases are read from the cached label catalogue, so the
 * catalogue has to be loaded before this query can give complete rows. One request asks for up to
 * 500 rows.
 */
export const PRODUCTION_SHEET_INGREDIENTS_QUERY = gql`
  query sheetIngredients($sheetId: String!) {
    sheetIngredients(sheetId: $sheetId)
      @rest(
        type: "[ProductionSheetIngredient]"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/sheet_ingredients/?sheet_id={args.sheetId}&limit=500"
      ) {
      expirationUnit
      expirationValue
      id
      ingredient {
        id
        name @client
        category @client {
          id
          name
        }
        clearviewExternalKey @client
        phases @client {
          id
          durationType
          durationValue
        }
      }
      parentSheetIngredient {
        id
      }
      sheet
      recommendedAmountToMake
      unitOfMeasure {
        id
        name @client
        englishUOMName @client
      }
    }
  }
`;

/**
 * Entries refer to their row by sheetIngredient and carry no nested selections, which keeps each
 * of up to 5000 records flat in the cache.
 */
export const PRODUCTION_SHEET_ENTRIES_QUERY = gql`
  query sheetEntries($sheetId: String!) {
    sheetEntries(sheetId: $sheetId)
      @rest(
        type: "ProductionSheetEntry"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/entries/?sheet_id={args.sheetId}&limit=5000"
      ) {
      amountMade
      amountWasted
      dateCreated
      dateModifiedLocal
      entryTimeOffsetStart
      id
      parentEntryId
      sheetIngredient
      temperature
      type
    }
  }
`;

export const PRODUCTION_SHEETS_ARRIVAL_DEPARTURE_CALENDAR_EVENTS_QUERY = gql`
  query calendarEvents($locationId: String!) {
    calendarEvents(locationId: $locationId)
      @rest(
        type: "CalendarEventNode"
        method: "GET"
        endpoint: "v3"
        path: "/locations/calendar_events/?location_id={args.locationId}&calendar_event_type_keys=arrival_time,departure_time"
      ) {
      calendarEventTypeId
      calendarEventTypeKey
      dayOfWeek
      id
      locationId
      timeOffsetMinutes
    }
  }
`;
/**
 * The same document under a second name, so with equal variables both names read and write the
 * same cached list.
 */
export const CALENDAR_EVENTS_QUERY = PRODUCTION_SHEETS_ARRIVAL_DEPARTURE_CALENDAR_EVENTS_QUERY;

/**
 * The location id is an Int here although the queries take it as a string: it goes into a JSON
 * body as a number instead of into a path. bodyKey names the argument that becomes the request
 * body.
 */
export const CREATE_PRODUCTION_SHEET = gql`
  mutation createProductionSheet($date: String!, $locationId: Int!, $modifiedUser: String!) {
    productionSheet(
      body: { date: $date, location: { id: $locationId }, modified_local_username: $modifiedUser }
    )
      @rest(
        type: "ProductionSheet"
        method: "POST"
        endpoint: "v3"
        path: "/production_sheets/"
        bodyKey: "body"
      ) {
      approvedUser {
        id
        displayName
      }
      dateApproved
      date
      id
      location {
        id
      }
    }
  }
`;

/**
 * The inline body maps camelCase variables to the snake_case keys sent to the server. Parent and
 * unit are nullable, so a top-level row without a unit sends null for both.
 */
export const POST_SHEET_INGREDIENT = gql`
  mutation postSheetIngredient(
    $sheetId: Int!
    $ingredientId: Int!
    $parentSheetIngredient: SheetRecordRef
    $unitOfMeasure: SheetRecordRef
    $modifiedLocalUsername: String!
  ) {
    sheetIngredient(
      body: {
        sheet: { id: $sheetId }
        ingredient: { id: $ingredientId }
        parent_sheet_ingredient: $parentSheetIngredient
        unit_of_measure: $unitOfMeasure
        modified_local_username: $modifiedLocalUsername
      }
    )
      @rest(
        type: "ProductionSheetIngredient"
        method: "POST"
        endpoint: "v3"
        path: "/production_sheets/sheet_ingredients/"
        bodyKey: "body"
      ) {
      expirationUnit
      expirationValue
      id
      ingredient {
        id
        name @client
        category @client {
          id
          name
        }
      }
      parentSheetIngredient
      sheet
      recommendedAmountToMake
      # The new row is drawn at once from this reply, so its unit needs its name too.
      unitOfMeasure {
        id
        name @client
        englishUOMName @client
      }
    }
  }
`;

/**
 * A null list is allowed beside an empty one; shouldCreateAfterRefetch treats both as a day
 * without a sheet.
 */
export interface ProductionSheetsData {
  productionSheets: ProductionSheet[] | null;
}
export interface ProductionSheetsVariables {
  locationId: string;
  date: string;
}
export interface SheetIngredientsData {
  sheetIngredients: ProductionSheetIngredient[] | null;
}
export interface SheetEntriesData {
  sheetEntries: ProductionSheetEntry[] | null;
}
export interface SheetVariables {
  sheetId: string;
}
export interface CalendarEventsData {
  calendarEvents: CalendarEventNode[] | null;
}
export interface LocationVariables {
  locationId: string;
}
export interface CreateProductionSheetData {
  productionSheet: ProductionSheet | null;
}
export interface CreateProductionSheetVariables {
  date: string;
  locationId: number;
  modifiedUser: string;
}
export interface PostSheetIngredientData {
  sheetIngredient: ProductionSheetIngredient | null;
}
/** A record named by its id in a request body; null where there is none. */
export type SheetRecordRef = { id: number } | null;

/**
 * Ids are numbers and optional references are explicit nulls. Use postSheetIngredientVariables to
 * build this from the string ids of cached records.
 */
export interface PostSheetIngredientVariables {
  sheetId: number;
  ingredientId: number;
  parentSheetIngredient: SheetRecordRef;
  unitOfMeasure: SheetRecordRef;
  modifiedLocalUsername: string;
}

/**
 * Turns an id from the cache or a caller into a body reference: "12" gives { id: 12 }, an absent
 * id gives null, and "abc" or "1.5" throws before anything is sent.
 */
function idOrNull(id: string | number | null | undefined): SheetRecordRef {
  // Absent values must be caught before the conversion, because Number('') and Number(null) are
  // both 0 and would name a record 0.
  if (id === null || id === undefined || id === '') return null;
  const value = Number(id);
  // The safe-integer test rejects NaN and fractions, and also ids too large for a JavaScript
  // number to hold exactly, which could otherwise be rounded to another record's id.
  if (!Number.isSafeInteger(value)) throw new Error(`"${String(id)}" is not a record id`);
  return { id: value };
}

/** Variables of `POST_SHEET_INGREDIENT`: ids as JSON numbers, a missing parent or unit as null. */
export function postSheetIngredientVariables(values: {
  sheetId: string | number;
  ingredientId: string | number;
  parentSheetIngredientId?: string | number | null;
  unitOfMeasureId?: string | number | null;
  modifiedLocalUsername: string;
}): PostSheetIngredientVariables {
  const sheet = idOrNull(values.sheetId);
  const ingredient = idOrNull(values.ingredientId);
  // Only a missing id gives null here. An id of 0 yields the object { id: 0 }, which is truthy and
  // passes.
  if (!sheet || !ingredient) throw new Error('A sheet ingredient needs its sheet and its ingredient');
  return {
    sheetId: sheet.id,
    ingredientId: ingredient.id,
    parentSheetIngredient: idOrNull(values.parentSheetIngredientId),
    unitOfMeasure: idOrNull(values.unitOfMeasureId),
    modifiedLocalUsername: values.modifiedLocalUsername,
  };
}
