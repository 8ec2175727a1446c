export { ProductionSheetConfiguration } from './ProductionSheetConfiguration';
export {
  ProductionSheetConfigTable,
  tableHeader,
  availabilityAndMakeCell,
} from './ProductionSheetConfigTable';
export { ConfigureIngredientModal, type ConfigureIngredientModalProps } from './ConfigureIngredientModal';
export {
  PRODUCTION_SHEET_TEMPLATES_QUERY,
  POST_SHEET_TEMPLATE,
  PATCH_SHEET_TEMPLATE,
  type ProductionSheetTemplatesData,
  type SheetTemplateVariables,
} from './templateDocuments';
export {
  getProductionSheetConfig,
  buildProductionSheetConfig,
  type ProductionSheetConfig,
  type ProductionSheetConfigCategory,
  type ProductionSheetConfigIngredient,
} from './productionSheetConfig';
export { modifiedLocalUsername } from './modifiedLocalUsername';
