export * from './sheetModel';
export * from './sheetDates';
export { getBackgroundColor } from './getBackgroundColor';
export type * from './types';
