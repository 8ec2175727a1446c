/*
 * Supplies the state a client starts with before anything has been fetched or chosen. One
 * interface gives the shape of the top-level local fields, and one function builds a complete
 * object of that shape, using null, zero, false or an empty list where there is no data yet. The
 * type names attached to the records are the shared constants, so that later writes can refer to
 * the same records.
 */
import { Locales } from '../constants/enums';
import {
  COMPANY_TYPE_NAME,
  OFFSET_COORDS_TYPE_NAME,
  PRINTER_STATUS_TYPE_NAME,
  SELECTED_LANGUAGE_TYPE_NAME,
  SELECTED_LOCATION_TYPE_NAME,
  USER_NAME_TYPE_NAME,
  USER_PROFILE_TYPE_NAME,
} from '../records/typeNames';
import type {
  CalendarEventTypeNode,
  CategoryNode,
  IngredientNode,
  PhaseNode,
  PrinterStatus,
  SelectedLanguage,
  SelectedLocation,
  TemplateGroupNode,
  UserNameRecord,
  UserProfileNode,
  CalendarEventNode,
} from '../records/types';

/**
 * The i18n instance starts in this same locale, so the stored language and the displayed texts
 * agree from the start.
 */
export const DEFAULT_LANGUAGE: string = Locales.ENGLISH_US;

/**
 * Each field here needs a value in getDefaultLocalState, because a cache read comes back
 * incomplete when a field it selects was never written.
 */
export interface LocalState {
  /**
   * A single record with the fixed id 1; setActivePrinter is sent with that id, so it updates this
   * record instead of adding another.
   */
  printerStatus: PrinterStatus;
  userName: UserNameRecord;
  selectedLanguage: SelectedLanguage;
  selectedLocation: SelectedLocation;
  selectedPhaseTypeId: string | null;
  /**
   * Null means that no category is selected yet. Passing null to updateCategorySelected is
   * different: it asks for the first category by name.
   */
  categorySelectedId: string | null;
  bulkTotalLabelCount: number;
  loggedInUserProfile: UserProfileNode;
  ingredients: IngredientNode[];
  categories: CategoryNode[];
  templateGroups: TemplateGroupNode[];
  calendarEventTypes: CalendarEventTypeNode[];
  phases: PhaseNode[];
  calendarEvents: CalendarEventNode[];
  allergenLabelText: string | null;
}

/** A fresh set of the local-state defaults; callers may change what they get. */
export function getDefaultLocalState(): LocalState {
  return {
    printerStatus: {
      __typename: PRINTER_STATUS_TYPE_NAME,
      id: 1,
      activeSerialNumber: null,
      isConnected: false,
      offsetCoords: { __typename: OFFSET_COORDS_TYPE_NAME, x: 0, y: 0 },
    },
    userName: { __typename: USER_NAME_TYPE_NAME, id: 1, name: null, storetime: null },
    selectedLanguage: { __typename: SELECTED_LANGUAGE_TYPE_NAME, languageTag: DEFAULT_LANGUAGE },
    selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: null, name: null },
    selectedPhaseTypeId: null,
    categorySelectedId: null,
    bulkTotalLabelCount: 0,
    // Every field the profile fragment selects is present, so reads before the profile
    // arrives are complete rather than missing.
    loggedInUserProfile: {
      __typename: USER_PROFILE_TYPE_NAME,
      userId: null,
      userName: null,
      displayName: null,
      dateRedeemed: null,
      locale: null,
      groups: [],
      company: { __typename: COMPANY_TYPE_NAME, id: null, name: null, status: null, features: [] },
      ownedLocations: [],
    },
    ingredients: [],
    categories: [],
    templateGroups: [],
    calendarEventTypes: [],
    phases: [],
    calendarEvents: [],
    allergenLabelText: null,
  };
}
