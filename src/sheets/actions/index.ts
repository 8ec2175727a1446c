export { ProductionSheetControl, type ProductionSheetControlProps } from './ProductionSheetControl';
export { ActionsModal, type ActionsModalProps, type SheetNavigate, type SheetRoute } from './ActionsModal';
export { ApproveSheetModal, type ApproveSheetModalProps } from './ApproveSheetModal';
export {
  validateSheetSubmission,
  handleError,
  inventoryClosed,
  WASTE_PATH,
  type SubmissionResult,
  type WasteTransport,
  type WasteUploadSetup,
} from './validateSheetSubmission';
export { formatPayload, type WastePayload, type WasteEntry } from './wastePayload';
export { logClearviewErrorToSentry, logDeveloperErrorToSentry } from './clearviewReports';
export {
  INGREDIENT_LOCATIONS_QUERY,
  getAddableIngredientLocations,
  type IngredientLocationsData,
} from './ingredientLocations';
export {
  APPROVE_PRODUCTION_SHEET,
  type ApproveProductionSheetData,
  type ApproveProductionSheetVariables,
} from './approvalDocuments';
export { EXPORT_PRODUCTION_SHEET_TO_PDF } from './exportDocuments';
export { buildExportCriteria, exportProductionSheetToPdf } from './exportCriteria';
export { modifyingUserName } from './modifyingUserName';
