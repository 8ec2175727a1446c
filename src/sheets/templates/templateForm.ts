import * as yup from 'yup';
import { daysOfWeek } from '../model';
import type { SheetTemplateVariables } from './templateDocuments';
import type { ConfigTemplate, ConfigUnit, ProductionSheetConfigIngredient } from './productionSheetConfig';
import { modifiedLocalUsername } from './modifiedLocalUsername';

export interface IngredientConfiguration {
  day: number;
  id: string | null;
  isActive: boolean;
  recommendedAmountToMake: string;
  unitOfMeasure: ConfigUnit | null;
}

export interface ConfigureIngredientValues {
  unitOfMeasure: ConfigUnit | null;
  ingredientConfigurations: IngredientConfiguration[];
}

/** The first template of a weekday, in the order received. */
export function firstTemplateOfDay<T extends Pick<ConfigTemplate, 'dayOfWeek'>>(
  templates: readonly T[],
  day: number,
): T | undefined {
  return templates.find((template) => template.dayOfWeek === day);
}

export function getInitialValues(row: ProductionSheetConfigIngredient): ConfigureIngredientValues {
  return {
    unitOfMeasure: row.unitOfMeasure,
    ingredientConfigurations: daysOfWeek.map((day) => {
      const template = firstTemplateOfDay(row.ingredientsByDay, day);
      const amount = template?.recommendedAmountToMake;
      return {
        day,
        id: template ? String(template.id) : null,
        isActive: template?.isActive === true,
        recommendedAmountToMake: amount === null || amount === undefined ? '' : String(amount),
        unitOfMeasure: row.unitOfMeasure,
      };
    }),
  };
}

// Amounts are counted, never negative: a sign other than "+" is not a number here.
const AMOUNT = /^\+?(\d+(\.\d*)?|\.\d+)$/;
const withoutSpaces = (text: string) => text.replace(/\s+/g, '');

/** Empty, or a number of at least 0 with optional decimals; spaces do not count. */
export function isValidAmount(text: string | null | undefined): boolean {
  const bare = withoutSpaces(text ?? '');
  return bare === '' || AMOUNT.test(bare);
}

export function parseAmount(text: string | null | undefined): number | null {
  const bare = withoutSpaces(text ?? '');
  return bare === '' ? null : Number(bare);
}

export const configureIngredientSchema = yup.object({
  ingredientConfigurations: yup.array().of(
    yup.object({
      recommendedAmountToMake: yup
        .string()
        .default('')
        .test('amount', 'invalid_input', (value) => isValidAmount(value)),
    }),
  ),
});

/**
 * Keeps what the user typed when the stored templates change under an open dialog (a save
 * that partly went through): only the template ids follow the store, so a second save
 * updates the templates the first one created instead of creating them again.
 */
export function mergeStoredIds(
  current: ConfigureIngredientValues,
  stored: ConfigureIngredientValues,
): ConfigureIngredientValues {
  return {
    ...current,
    ingredientConfigurations: current.ingredientConfigurations.map((entry) => {
      const match = stored.ingredientConfigurations.find((other) => other.day === entry.day);
      return match && match.id !== null ? { ...entry, id: match.id } : entry;
    }),
  };
}

/**
 * The requests a save sends: the ingredient's weekdays whose availability or amount changed (or
 * every weekday with a template when the unit changed), then what its parent needs. Weekdays
 * left as they were are not sent, so a save never overwrites what another device changed there.
 */
export function buildTemplateRequests(
  values: ConfigureIngredientValues,
  row: ProductionSheetConfigIngredient,
  userName: string | null | undefined,
): SheetTemplateVariables[] {
  const username = modifiedLocalUsername(userName);
  const ingredientId = String(row.ingredientLocation.ingredient?.id ?? '');
  const locationId = String(row.ingredientLocation.location?.id ?? '');
  const unitId = values.unitOfMeasure ? String(values.unitOfMeasure.id) : null;
  const stored = getInitialValues(row);
  const storedUnitId = stored.unitOfMeasure ? String(stored.unitOfMeasure.id) : null;
  const changed = (entry: IngredientConfiguration) => {
    const before = stored.ingredientConfigurations.find((other) => other.day === entry.day);
    if (!before) return true;
    if (entry.id !== null && unitId !== storedUnitId) return true;
    return (
      before.isActive !== entry.isActive ||
      parseAmount(before.recommendedAmountToMake) !== parseAmount(entry.recommendedAmountToMake)
    );
  };
  const own = values.ingredientConfigurations.filter(changed).map(
    (entry): SheetTemplateVariables => ({
      ...(entry.id !== null ? { id: Number(entry.id) } : {}),
      dayOfWeek: entry.day,
      ingredient: ingredientId,
      isActive: entry.isActive,
      location: locationId,
      modifiedLocalUsername: username,
      recommendedAmountToMake: parseAmount(entry.recommendedAmountToMake),
      unitOfMeasure: unitId,
    }),
  );

  const parent = row.parentIngredient;
  if (!parent) return own;
  const parentRequests: SheetTemplateVariables[] = [];
  for (const entry of values.ingredientConfigurations) {
    if (!entry.isActive) continue;
    const parentTemplate = firstTemplateOfDay(parent.ingredientsByDay, entry.day);
    if (parentTemplate?.isActive) continue;
    parentRequests.push({
      ...(parentTemplate ? { id: Number(parentTemplate.id) } : {}),
      dayOfWeek: entry.day,
      ingredient: String(parent.ingredientLocation.ingredient?.id ?? ''),
      isActive: true,
      location: String(parent.ingredientLocation.location?.id ?? ''),
      modifiedLocalUsername: username,
      // A parent switched on again makes what it was set to make before.
      recommendedAmountToMake: parentTemplate?.recommendedAmountToMake ?? null,
      unitOfMeasure: parent.unitOfMeasure ? String(parent.unitOfMeasure.id) : null,
    });
  }
  return [...own, ...parentRequests];
}
