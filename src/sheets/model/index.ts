export * from './sheetModel';
export * from './sheetDates';
export { getBackgroundColor } from './getBackgroundColor';
export type * from './types';
export { getModifyingUserName, MODIFIED_USERNAME_MAX_LENGTH } from './modifyingUserName';
