export { ProductionSheets } from './sheet/ProductionSheets';
export { ProductionSheetsUnavailable } from './sheet/ProductionSheetsUnavailable';
export { ProductionSheetConfiguration } from './templates/ProductionSheetConfiguration';
export { ProductionSheetList } from './list/ProductionSheetList';
