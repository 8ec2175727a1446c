/**
 * Names the numeric codes and texts used for weekdays, sheet entries and columns, alerts and
 * locales, and gives the label for each locale.
 */
export enum DaysOfWeek {
  /**
   * The week starts at Monday as 0, whereas Date.getDay() has Sunday as 0. (getDay() + 6) % 7
   * converts: Sunday's 0 becomes 6.
   */
  Monday = 0,
  Tuesday = 1,
  Wednesday = 2,
  Thursday = 3,
  Friday = 4,
  Saturday = 5,
  Sunday = 6,
}

export enum EntryType {
  Regular = 1,
  SpecialCount = 2,
}

export enum ColumnType {
  Ingredients = 0,
  Entry = 1,
  SpecialCount = 2,
  RecommendedMake = 3,
  Totals = 4,
}

export enum TemperatureProfileType {
  InitialHeating = 1,
  Holding = 2,
}

export enum AlertType {
  /**
   * Error is 0 and therefore falsy, so test for a missing type with undefined, not by truthiness.
   */
  Error = 0,
  Info = 1,
  Success = 2,
  Warning = 3,
}

export enum OperatingHoursCalendarEventTypes {
  ArrivalTime = 'arrival_time',
  DepartureTime = 'departure_time',
}

export enum Locales {
  ENGLISH_US = 'en-US',
  FRENCH_CA = 'fr-CA',
}

export enum Namespaces {
  Common = 'common',
}

/** Names shown in the language selector. */
export const Languages: Readonly<Record<Locales, string>> = Object.freeze({
  [Locales.ENGLISH_US]: 'English - United States',
  [Locales.FRENCH_CA]: 'Français - Canada',
});
