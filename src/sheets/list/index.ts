export { ProductionSheetList, type ProductionSheetListProps } from './ProductionSheetList';
export { ProductionSheetListTable, type SheetListNavigation } from './ProductionSheetListTable';
export {
  PRODUCTION_SHEET_LIST_QUERY,
  type ProductionSheetListData,
  type SheetListEntry,
} from './listDocuments';
export { DATE_FORMAT, formatIsoDate, getSheetListRow } from './sheetListRows';
