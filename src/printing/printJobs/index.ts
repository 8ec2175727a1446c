export {
  generateCustomTextPrintJobData,
  generatePrintJobData,
  loggedInUserOf,
  type PrintJobData,
  type PrintJobEntry,
  type PrintJobIngredient,
  type PrintJobParams,
  type PrintJobPhase,
} from './printJobData';
export {
  clearPrintJobs,
  convertStoredPrintJobsToMutationData,
  getPrintJobs,
  handleSendTrackingData,
  storePrintJob,
  toSnakeCase,
  UNREADABLE_PRINT_JOBS,
  type SendTrackingData,
} from './printJobStore';
