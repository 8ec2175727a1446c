export { ProductionSheetEntryModal, getTemperatureButton } from './ProductionSheetEntryModal';
export type { ProductionSheetEntryModalProps, EntryDialogSheet } from './ProductionSheetEntryModal';
export { ProductionSheetEntryInputField } from './ProductionSheetEntryInputField';
export type { ProductionSheetEntryInputFieldProps } from './ProductionSheetEntryInputField';
export { ProductionSheetChildEntryInputField } from './ProductionSheetChildEntryInputField';
export type { ProductionSheetChildEntryInputFieldProps } from './ProductionSheetChildEntryInputField';
export { ErrorText } from './ErrorText';
export {
  getOwnRows,
  getParentRows,
  getRemainingAmount,
  enoughInventory,
  getTemperatureProfilesForIngredient,
  hasFailingOrMissingTemperatureReadings,
  mapEntriesToMutationVars,
  mapChildEntriesToMutationVars,
  readNumber,
} from './entryRows';
export type {
  EntryFormRow,
  EntryFormValues,
  EntryGridElement,
  EntryMutationVars,
  ParentBatchRow,
} from './entryRows';
export { getEntryFieldLook, getChildFieldLook, getProbeButtonLook } from './entryFieldLook';
export { entryFormSchema } from './entryValidation';
export { getModifiedLocalUsername, MODIFIED_USERNAME_MAX_LENGTH } from './modifiedLocalUsername';
export {
  POST_SHEET_ENTRY,
  POST_SHEET_CHILD_ENTRY,
  PATCH_SHEET_ENTRY,
  appendEntryToSheetList,
  toEntryBody,
} from './entryDocuments';
export { sendEntryChanges, mergeSavedEntries } from './saveEntries';
export { useEntryRequests, createEntrySender } from './useEntryRequests';
