export type { Features, LabelData, LabelIngredient, LabelItem, LabelPhase, LabelPhaseType } from './types';
export {
  EMPTY_PHASE,
  getExpirationType,
  getIngredientPhase,
  getPhaseTypeStringFormatted,
  isCalculatedFromPackage,
  isEndOfDay,
  isPackage,
  isTwoStep,
} from './phases';
export type { EmptyPhase } from './phases';
export {
  getExpirationDateToPrint,
  getLabelExpirationLines,
  getTimeRangeFromIngredientPhase,
} from './expiration';
export type { ExpirationDateToPrintArgs, LabelExpirationLines } from './expiration';
export {
  NO_TEMPLATE_GROUP_MESSAGE,
  filterIngredients,
  generateLabelData,
  generateLabelItems,
  getTemplateGroupId,
  isPrintable,
  shouldIncludeIngredientInPrintJob,
} from './labelData';
export type { GenerateLabelDataArgs, GenerateLabelItemsArgs } from './labelData';
export { getCategorySelected, sortCategoriesByName } from './categories';
export {
  DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
  DEFAULT_VELOCITY_THRESHOLD,
  getButtonDimensions,
  moderateScale,
} from './sizing';
export type { ButtonDimensions, ButtonRatio } from './sizing';
export {
  DATE_PATTERN,
  LABEL_DATE_LOCALE,
  PRINT_DATE_PATTERN,
  TIME_PATTERN,
  WEEKDAY_PATTERN,
  addDuration,
  durationAmount,
  durationUnit,
  formatLabelDate,
  isTimeDuration,
  roundToQuarterHour,
  toInstant,
} from './labelDates';
export type { Instant } from './labelDates';
