/** Records of the client cache: camelCase fields, ids as text, the type name in `__typename`. */

export type DurationType = 'minutes' | 'hours' | 'days' | 'weeks' | 'years';
/**
 * The fields that use this type widen it with `string`, and TypeScript then treats the union as
 * plain `string`. A misspelt or new name compiles without complaint, so a switch over these names
 * needs a default branch.
 */
export type ExpirationTypeName =
  | 'package'
  | 'calculated'
  | 'calculated_from_package'
  | 'two_step'
  | 'end_of_day';
export type ExpirationDateTypeName = 'bestby' | 'expirationdate' | 'useby';
export type LabelSizeId = 'TWOBYONE' | 'ONEBYONE' | 'TWOBYTWO';
export type ConditionOperator = 'GT_OP' | 'GTE_OP' | 'LT_OP' | 'LTE_OP' | 'BETWEEN_OP';

export interface CategoryNode {
  __typename: 'CategoryNode';
  id: string;
  name: string;
  /** Six hex digits without "#". */
  color: string;
}

export interface PhaseTypeNode {
  __typename: 'PhaseTypeNode';
  id: string;
  name: string;
  displayName: string;
}

export interface ExpirationTypeNode {
  __typename: 'ExpirationTypeNode';
  /**
   * Number or text are both allowed here, and `1 === '1'` is false in JavaScript. Convert both
   * sides with String() before comparing two ids or using one as a Map key.
   */
  id: string | number;
  name: ExpirationTypeName | string;
}

export interface ExpirationDateTypeNode {
  __typename: 'ExpirationDateTypeNode';
  id: string | number;
  name: ExpirationDateTypeName | string;
}

export interface SelectedOption {
  __typename: 'SelectedOption';
  id: string;
  name: string;
}

export interface TemplateGroupRefNode {
  __typename: 'TemplateGroupRefNode';
  /** As the server sent it; null when the phase names no template group. */
  id: string | number | null;
  name: string | null;
}

/**
 * A duration is a value with its unit, so durationValue 3 with durationType 'days' means three
 * days, and the StepTwo pair works the same way for the second step. Each half can be null on its
 * own, so check both before working out a date.
 */
export interface PhaseNode {
  __typename: 'PhaseNode';
  id: string;
  phaseType: PhaseTypeNode | null;
  dateLabel: string | null;
  durationType: DurationType | string | null;
  durationValue: number | null;
  durationTypeStepTwo: DurationType | string | null;
  durationValueStepTwo: number | null;
  expirationType: ExpirationTypeNode | null;
  expirationDateType: ExpirationDateTypeNode | null;
  /**
   * An array even when nothing is selected, so it can be looped over without a null check.
   */
  selectedOptions: SelectedOption[];
  stepOneName: string | null;
  stepTwoName: string | null;
  /**
   * The reference object itself is never null. A phase without a template group has one whose `id`
   * is null, so test `templateGroupRef.id`, not `templateGroupRef`.
   */
  templateGroupRef: TemplateGroupRefNode;
}

/** The print choices the app keeps on an ingredient; the server never sends them. */
export interface IngredientClientFields {
  /**
   * The type sets no range. The bulk screen's "-" and "+" buttons keep the count between 0 and 99.
   */
  count: number;
  expirationDate: string | null;
  timeRange: string | null;
  dateOverridden: boolean;
  calculateFromDate: string | null;
}

/**
 * None of the inherited client fields is optional, so code that turns a server reply into this
 * record has to supply all five itself. Leaving them out would give an undefined count instead of
 * a number.
 */
export interface IngredientNode extends IngredientClientFields {
  __typename: 'IngredientNode';
  id: string;
  name: string;
  /**
   * Null is a third state beside true and false: `!hasExpiration` holds for it, `hasExpiration ===
   * false` does not.
   */
  hasExpiration: boolean | null;
  /**
   * May be a bare reference with just an id. Narrow it first, for instance with `'name' in
   * category`, before reading the name or colour.
   */
  category: CategoryNode | Pick<CategoryNode, 'id' | '__typename'> | null;
  clearviewExternalKey: string | null;
  labelsSupport: boolean | null;
  /**
   * Holds only the parent's id and type name, so its other fields must be looked up by that id.
   * This also keeps an ingredient from nesting a whole chain of parents.
   */
  parent: Pick<IngredientNode, 'id' | '__typename'> | null;
  phases: PhaseNode[];
  productionSheetsSupport: boolean | null;
  /**
   * A number here, while TemplateGroupNode.id is text and a phase's templateGroupRef.id may be
   * either. Bring them to one form before matching.
   */
  templateGroupId: number | null;
  allergenLabelText: string | null;
}

export interface TemplateFieldNode {
  __typename: 'TemplateFieldNode';
  id: string;
  token: string;
  name: string;
  lineBreak: number | null;
  breakTwice: boolean | null;
  truncateLength: number | null;
  oneLineZpl: string | null;
  twoLineZpl: string | null;
}

export interface TemplateNode {
  __typename: 'TemplateNode';
  id: string;
  data: string;
  /**
   * The empty string is allowed beside the three sizes, so a lookup keyed by LabelSizeId needs an
   * answer for it.
   */
  size: LabelSizeId | '';
  templateFields: TemplateFieldNode[];
}

export interface TemplateGroupNode {
  __typename: 'TemplateGroupNode';
  id: string;
  name: string;
  templates: TemplateNode[];
}

export interface FeatureNode {
  __typename: 'FeatureNode';
  id: string;
  name?: string;
}

export interface CompanyNode {
  __typename: 'CompanyNode';
  /**
   * Can be null on a company that is present, so a non-null `company` on the profile does not yet
   * prove there is an id to use.
   */
  id: string | null;
  name?: string | null;
  status?: string | null;
  features: FeatureNode[];
}

export interface UserGroup {
  __typename: 'UserGroup';
  id: string;
  name: string;
}

export interface LocationNode {
  __typename: 'LocationNode';
  id: string;
  name: string;
  address: string;
  city: string;
  externalKey: string;
  /**
   * Since '' is a third possible value, test for 'C' and 'F' by name; "not C" does not mean
   * Fahrenheit.
   */
  temperatureUnit: 'C' | 'F' | '';
}

export interface UserProfileNode {
  __typename: 'UserProfileNode';
  userId: string | null;
  userName: string | null;
  displayName?: string | null;
  dateRedeemed?: string | null;
  locale?: string | null;
  groups?: UserGroup[];
  company: CompanyNode | null;
  ownedLocations?: LocationNode[];
}

export interface UserNode {
  __typename: 'UserNode';
  id: string;
  displayName: string | null;
}

export interface UnitOfMeasureNode {
  __typename: 'UnitOfMeasureNode';
  id: string;
  name: string;
  englishUOMName: string | null;
}

/**
 * The compiler does not tie `condition` to the shape of `value`: checking for BETWEEN_OP leaves
 * `value` a number or a pair. Use Array.isArray before reading the two bounds.
 */
export interface TemperatureConditionNode {
  __typename: 'TemperatureConditionNode';
  id: string;
  condition: ConditionOperator;
  /** Degrees Fahrenheit; a low-high pair for BETWEEN_OP. */
  value: number | [number, number];
  /** -1 fail, 0 neutral, 1 pass. */
  acceptanceValue: -1 | 0 | 1;
}

export interface TemperatureProfileNode {
  __typename: 'TemperatureProfileNode';
  id: string;
  name: string;
  type: number;
  conditions: TemperatureConditionNode[];
}

/**
 * Joins one ingredient to one location together with the units and temperature profiles that apply
 * there. Either end can be null, so check both before following them.
 */
export interface IngredientLocationNode {
  __typename: 'IngredientLocationNode';
  id: string;
  location: LocationNode | null;
  ingredient: IngredientNode | null;
  isActive: boolean;
  temperatureProfiles: TemperatureProfileNode[];
  unitsOfMeasure: UnitOfMeasureNode[];
  /**
   * Held apart from `unitsOfMeasure`, and nothing in the type ensures that the default is also in
   * that list.
   */
  defaultUnitOfMeasure: UnitOfMeasureNode | null;
}

export interface CalendarEventNode {
  __typename: 'CalendarEventNode';
  id: number | string;
  timeOffsetMinutes: number;
  dayOfWeek: number;
  calendarEventTypeId: number | string;
  calendarEventTypeKey: 'arrival_time' | 'departure_time' | string;
  locationId: number | string;
}

export interface CalendarEventTypeNode {
  __typename: 'CalendarEventTypeNode';
  id: number | string;
  key: string;
}

/**
 * The two data fields keep snake case, unlike the camelCase records around them; `hasChanges`
 * would simply read as undefined in untyped code.
 */
export interface CatalogHasChanges {
  __typename: 'CatalogHasChanges';
  has_changes: boolean;
  catalog_id: number | string | null;
}

export interface ProductionSheetEntry {
  __typename: 'ProductionSheetEntry';
  id: string;
  amountMade: number | null;
  amountWasted: number | null;
  temperature: number | null;
  type: number;
  entryTimeOffsetStart: number;
  dateCreated: string | null;
  dateModifiedLocal: string | null;
  parentEntryId: number | string | null;
  sheetIngredient: ProductionSheetIngredient | null;
}

/**
 * These types form a cycle: a sheet holds categories, categories hold sheet ingredients, and a
 * sheet ingredient can point to its sheet, its parent and its entries. A recursive walk needs a
 * stopping rule, and JSON.stringify throws when the objects really link back to each other.
 */
export interface ProductionSheetIngredient {
  __typename: 'ProductionSheetIngredient';
  id: string;
  ingredient: IngredientNode | null;
  parentSheetIngredient: ProductionSheetIngredient | null;
  sheet: ProductionSheet | null;
  expirationUnit: string | null;
  expirationValue: number | null;
  recommendedAmountToMake: number | null;
  unitOfMeasure: UnitOfMeasureNode | null;
  productionSheetIngredientEntries: ProductionSheetEntry[];
}

export interface ProductionSheetCategory {
  __typename: 'ProductionSheetCategory';
  id: string;
  name: string;
  productionSheetIngredients: ProductionSheetIngredient[];
}

export interface ProductionSheet {
  __typename: 'ProductionSheet';
  id: string;
  date: string;
  dateApproved: string | null;
  approvedUser: UserNode | null;
  approvedLocalUsername: string | null;
  location: LocationNode | null;
  categories: ProductionSheetCategory[];
}

/**
 * Carries just the id. ProductionSheetTemplate uses it for `parentSheetIngredient`, whereas the
 * field of the same name on ProductionSheetIngredient holds a full record.
 */
export interface ParentIngredient {
  __typename: 'ParentIngredient';
  id: number | string;
}

export interface ProductionSheetTemplate {
  __typename: 'ProductionSheetTemplate';
  id: string;
  dayOfWeek: number;
  ingredient: IngredientNode | null;
  location: LocationNode | null;
  isActive: boolean | null;
  modifiedLocalUsername: string | null;
  recommendedAmountToMake: number | null;
  unitOfMeasure: UnitOfMeasureNode | null;
  parentSheetIngredient: ParentIngredient | null;
  /** The list is read with deleted templates included; a deleted one counts nowhere. */
  isDeleted?: boolean | null;
}

export interface TrackedPrintJobResponse {
  __typename: 'TrackedPrintJobResponse';
  saveSuccessful: boolean;
}

/** Local records of the app's own state. */
export interface OffsetCoords {
  __typename: 'OffsetCoords';
  x: number;
  y: number;
}

/**
 * The serial number and `isConnected` are independent, so a known serial number alone does not
 * show that the printer can be reached.
 */
export interface PrinterStatus {
  __typename: 'PrinterStatus';
  id: number;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: OffsetCoords;
}

export interface SelectedLanguage {
  __typename: 'SelectedLanguage';
  languageTag: string;
}

export interface SelectedLocation {
  __typename: 'SelectedLocation';
  id: string | null;
  name: string | null;
}

export interface UserNameRecord {
  /**
   * Starts with a small letter, unlike the other type names here. Code that compares `__typename`
   * must match it exactly.
   */
  __typename: 'userName';
  id: number;
  name: string | null;
  /** Milliseconds since the epoch of the last save. */
  storetime: number | null;
}

/** A print-job record as the tracking upload sends it (snake case is the server's). */
export type TrackedPrintJobInput = Record<string, unknown>;
