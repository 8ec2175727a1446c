export { PrintButtonWrapper, type PrintButtonWrapperProps } from './PrintButtonWrapper';
export {
  SingleLabelPrintButton,
  isSingleLabelBusyOrWithoutWork,
  print as printSingleLabel,
  type PrintButtonProps,
} from './SingleLabelPrintButton';
export {
  CustomTextLabelPrintButton,
  customTextLabelItem,
  isCustomTextPrintJob,
  print as printCustomTextLabel,
  storeCustomTextPrintJobData,
} from './CustomTextLabelPrintButton';
export { BulkLabelPrintButton, bulkDestination, print as printBulkLabels } from './BulkLabelPrintButton';
export {
  getPrintButtonText,
  isPrintButtonDisabled,
  printButtonTestId,
  type PrintButtonState,
} from './printButtonRules';
export { isOperatorNameMissing, OPERATOR_NAME_QUERY } from './operatorName';
export { useOperatorNameGate } from './useOperatorNameGate';
export { usePrintErrorHandler } from './usePrintErrorHandler';
