import type { FeatureNode, IngredientNode } from '../../core';
import type { HandleOnDateSelected, PickerLogic } from '../datePicker/pickerLogic';
import type { UpdateCount } from '../keypad/keypadScreenActions';

/**
 * The routes of the two label stacks and what each is handed. The stacks are typed with these
 * lists and each screen reads its params from here, so a parameter a screen needs and a caller
 * leaves out does not compile.
 */

export interface PrintSingleLabelScreenParams {
  ingredientId: string;
  category?: { name?: string | null } | null;
}

export interface DatePickerScreenParams {
  ingredient: IngredientNode;
  selectedPhaseTypeId: string | null;
  datePickerLogic: PickerLogic;
  features?: FeatureNode[];
  handleOnDateSelected: HandleOnDateSelected;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
}

export interface HourlyOverrideScreenParams {
  ingredient: IngredientNode;
  selectedPhaseTypeId: string | null;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  hourSelected?: number | null;
}

export interface KeypadScreenRouteParams {
  ingredient: Pick<IngredientNode, 'id'>;
  isPhone?: boolean;
  /** The bulk row's `updateBulkIngredient` mutate function: it is handed the whole ingredient. */
  onUpdateCount: UpdateCount;
  value?: number;
}

export type SingleLabelStackParamList = {
  CategoriesIngredientScreen: undefined;
  PrintSingleLabelScreen: PrintSingleLabelScreenParams;
  DatePickerScreen: DatePickerScreenParams;
  // Opened like the single-label screen; the custom-text screens read none of it.
  CustomTextLabelScreen: PrintSingleLabelScreenParams | undefined;
  HourlyOverrideScreen: HourlyOverrideScreenParams;
};

export type BulkPrintStackParamList = {
  BulkPhaseTypeSelector: undefined;
  BulkCategoriesScreen: undefined;
  DatePickerScreen: DatePickerScreenParams;
  HourlyOverrideScreen: HourlyOverrideScreenParams;
  KeypadScreen: KeypadScreenRouteParams;
};

/** The picker screens both label stacks hold. */
export type PickerRoute = 'DatePickerScreen' | 'HourlyOverrideScreen';

/** What a date button hands either picker screen: one record serves both. */
export type PickerScreenParams = DatePickerScreenParams & HourlyOverrideScreenParams;

/** Opens a picker screen with the params its route asks for. */
export type NavigateToPicker = <R extends PickerRoute>(
  route: R,
  params: SingleLabelStackParamList[R],
) => void;
