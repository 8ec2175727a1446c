export {
  default,
  addSpecialCategory,
  customText,
  isSpecialCategory,
  isSpecialIngredient,
  specialCategory,
} from './specialCategory';
export type { CustomTextIngredient, SpecialCategory } from './specialCategory';
