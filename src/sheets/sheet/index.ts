export { ProductionSheets, type ProductionSheetsProps } from './ProductionSheets';
export { ProductionSheetsUnavailable } from './ProductionSheetsUnavailable';
export {
  useProductionSheetScreenData,
  SHEET_POLL_INTERVAL,
  TEMPLATES_POLL_INTERVAL,
  type ProductionSheetScreenData,
} from './useProductionSheetScreenData';
export { getActiveTemplateOfToday, shouldCreateAfterRefetch } from './sheetScreenRules';
export { getModifyingUserName } from './modifyingUserName';
export * from './sheetDocuments';
export {
  ProductionSheetGridContainer,
  type ProductionSheetGridContainerProps,
} from './grid/ProductionSheetGridContainer';
export {
  ProductionSheetGridHeader,
  ProductionSheetGridHeaderCell,
  DropdownBadgedLabel,
} from './grid/ProductionSheetGridHeader';
export { ProductionSheetGridBody } from './grid/ProductionSheetGridBody';
export {
  ProductionSheetGridIdentityColumn,
  ProductionSheetGridIdentityCell,
} from './grid/ProductionSheetGridIdentityColumn';
export { ProductionSheetGridCell } from './grid/ProductionSheetGridCell';
export { ProductionSheetGridEntryCell } from './grid/ProductionSheetGridEntryCell';
export {
  getHeaderCellTitle,
  getWarningBackgroundColor,
  countCategoryWasteOffsets,
  pickSelectedCategory,
} from './grid/gridRules';
