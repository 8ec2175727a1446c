export {
  printBulkLabels,
  printResolvers,
  printSingleLabel,
  updateBulkIngredient,
  updateIngredient,
  updateIngredientInCache,
  type CachedIngredient,
  type IngredientUpdate,
} from './printResolvers';
