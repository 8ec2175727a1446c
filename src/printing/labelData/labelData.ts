/*
 * Turns ingredients into label items ready for printing. The list function drops what can't be
 * printed and builds one item for each ingredient left; building an item means finding the phase
 * for the chosen phase type, asking for its expiration lines and gathering the texts in one
 * record. Without a matching phase a label is still built, with null phase texts and a template
 * group taken from the ingredient or the default.
 */
import { DEFAULT_TEMPLATE_GROUP } from '../../core';
import { errorReporting } from '../../platform/errorReporting';
import { getLabelExpirationLines } from './expiration';
import { DATE_PATTERN, PRINT_DATE_PATTERN, formatLabelDate } from './labelDates';
import {
  getIngredientPhase,
  getPhaseTypeStringFormatted,
  isCalculatedFromPackage,
  isTwoStep,
} from './phases';
import type { Features, LabelData, LabelIngredient, LabelItem, LabelPhase } from './types';

export const NO_TEMPLATE_GROUP_MESSAGE =
  'Programmer error, no template group on phase. Using default template group';

/**
 * Tests for absence rather than truthiness: an id of 0 counts as set, while an empty string falls
 * through to the next source.
 */
const hasId = (id: string | number | null | undefined): id is string | number =>
  id !== null && id !== undefined && id !== '';

/** The phase's template group, else the ingredient's, else the default one (reported). */
export function getTemplateGroupId(
  ingredient: Pick<LabelIngredient, 'templateGroupId'>,
  phase: LabelPhase | null | undefined,
): string | number {
  const phaseGroup = phase?.templateGroupRef?.id;
  if (hasId(phaseGroup)) return phaseGroup;
  if (hasId(ingredient.templateGroupId)) return ingredient.templateGroupId;
  // Reported on each call that finds no id, even when there is no phase at all; the label still
  // gets a usable group.
  errorReporting.captureMessage(NO_TEMPLATE_GROUP_MESSAGE);
  return DEFAULT_TEMPLATE_GROUP;
}

const countOf = (ingredient: Pick<LabelIngredient, 'count'>): number => {
  // parseInt keeps leading digits, so "2.9" gives 2. Missing or unreadable counts become 0, which
  // isPrintable rejects.
  const count = parseInt(String(ingredient.count ?? 0), 10);
  return Number.isFinite(count) ? count : 0;
};

/** An ingredient is printed when it has a count and an expiration, or needs none. */
export function isPrintable(ingredient: LabelIngredient): boolean {
  // Only an explicit false exempts an ingredient from having a date; an undefined hasExpiration
  // does not.
  return (
    countOf(ingredient) !== 0 &&
    (!!ingredient.expirationDate || !!ingredient.timeRange || ingredient.hasExpiration === false)
  );
}

export const filterIngredients = <I extends LabelIngredient>(ingredients: readonly I[]): I[] =>
  ingredients.filter(isPrintable);

/**
 * Ids are compared strictly, so "3" and 3 are different categories.
 */
export const shouldIncludeIngredientInPrintJob = (
  ingredient: LabelIngredient,
  category: { id: string | number } | null | undefined,
): boolean => !!category && ingredient.category?.id === category.id && isPrintable(ingredient);

export interface GenerateLabelDataArgs {
  ingredient: LabelIngredient;
  selectedPhaseTypeId: string | number | null | undefined;
  userName: string | null | undefined;
  features: Features;
}

/** The label of one ingredient for the chosen phase type and operator. */
export function generateLabelData({
  ingredient,
  selectedPhaseTypeId,
  userName,
  features,
}: GenerateLabelDataArgs): LabelItem {
  const count = countOf(ingredient);
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId);
  const lines = getLabelExpirationLines(ingredient, phase, features);
  // The extra true asks for the second step's lines. Other phases skip the call and keep
  // stepTwoExpirationLine null.
  const stepTwo =
    phase && isTwoStep(phase) ? getLabelExpirationLines(ingredient, phase, features, true) : null;
  const labelData: LabelData = {
    ingredientName: ingredient.name,
    expirationDateLineOne: lines.expirationDateLineOne,
    expirationDateLineTwo: lines.expirationDateLineTwo,
    extraInfo: getExtraInfo(ingredient, phase),
    printDate: formatLabelDate(new Date(), PRINT_DATE_PATTERN),
    phaseTypeName: phase ? getPhaseTypeStringFormatted(phase.phaseType) : null,
    stepTwoExpirationLine: stepTwo
      ? `${stepTwo.expirationDateLineOne} ${stepTwo.expirationDateLineTwo}`
      : null,
    stepOneName: phase ? (phase.stepOneName ?? null) : null,
    stepTwoName: phase ? (phase.stepTwoName ?? null) : null,
    templateGroupId: getTemplateGroupId(ingredient, phase),
    userName: userName ?? null,
  };
  // A direct caller may pass an ingredient that the filter would drop; a count of 0 then still
  // yields one label.
  return { count: count > 0 ? count : 1, labelData };
}

function getExtraInfo(ingredient: LabelIngredient, phase: LabelPhase | null): string | null {
  if (!phase) return null;
  // Checked before the selected options, so a phase calculated from the package prints its label
  // and date even if options are set.
  if (isCalculatedFromPackage(phase)) {
    return `${phase.dateLabel ?? ''} ${formatLabelDate(ingredient.calculateFromDate, DATE_PATTERN)}`;
  }
  return phase.selectedOptions?.[0]?.name ?? null;
}

export interface GenerateLabelItemsArgs extends Omit<GenerateLabelDataArgs, 'ingredient'> {
  ingredients: readonly LabelIngredient[];
}

/** The labels of every printable ingredient, in list order. */
export function generateLabelItems({
  ingredients,
  selectedPhaseTypeId,
  userName,
  features,
}: GenerateLabelItemsArgs): LabelItem[] {
  return filterIngredients(ingredients).map((ingredient) =>
    generateLabelData({ ingredient, selectedPhaseTypeId, userName, features }),
  );
}
