import {
  CATEGORY_TYPE_NAME,
  INGREDIENT_TYPE_NAME,
  NAME_ONLY_TEMPLATE_GROUP,
  SPECIAL_CATEGORY_ID,
  i18n,
  type CategoryNode,
  type IngredientNode,
} from '../../core';
import { sortCategoriesByName } from '../labelData/categories';

/** The built-in category of custom-text labels, holding the custom-text ingredient. */
export interface SpecialCategory extends CategoryNode {
  ingredients: CustomTextIngredient[];
}

/** The built-in ingredient through which a free text is printed. */
export interface CustomTextIngredient extends Omit<IngredientNode, 'category' | 'templateGroupId'> {
  category: SpecialCategory;
  templateGroupId: number;
}

const specialCategory: SpecialCategory = {
  __typename: CATEGORY_TYPE_NAME,
  id: SPECIAL_CATEGORY_ID,
  name: '',
  color: '169DD9',
  ingredients: [],
};

export const customText: CustomTextIngredient = {
  __typename: INGREDIENT_TYPE_NAME,
  id: SPECIAL_CATEGORY_ID,
  name: '',
  count: 0,
  expirationDate: null,
  timeRange: null,
  calculateFromDate: null,
  dateOverridden: false,
  hasExpiration: false,
  clearviewExternalKey: null,
  parent: null,
  allergenLabelText: null,
  labelsSupport: true,
  productionSheetsSupport: false,
  phases: [],
  category: specialCategory,
  templateGroupId: NAME_ONLY_TEMPLATE_GROUP,
};

specialCategory.ingredients.push(customText);

// Holders keep references to these two records, so their names change in place.
function translateNames(): void {
  specialCategory.name = i18n.t('special');
  customText.name = i18n.t('custom-text');
}

translateNames();
i18n.on('initialized', translateNames);
i18n.on('languageChanged', translateNames);

export default specialCategory;
export { specialCategory };

/** The company's categories ordered by name, with the Special category always last. */
export function addSpecialCategory<C extends Pick<CategoryNode, 'id' | 'name'>>(
  categories: readonly C[],
): (C | SpecialCategory)[] {
  return [...sortCategoriesByName(categories), specialCategory];
}

export const isSpecialCategory = (id: unknown): boolean => id === SPECIAL_CATEGORY_ID;

export const isSpecialIngredient = (ingredient: { id?: unknown } | null | undefined): boolean =>
  ingredient?.id === customText.id;
