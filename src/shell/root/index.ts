// The context first: modules below the root read it, and some of them are imported by the root itself.
export {
  GlobalContext,
  GlobalProvider,
  GlobalConsumer,
  useGlobalContext,
  type GlobalContextValue,
  type GlobalConfig,
} from '../../core/globalContext/GlobalContext';
export { globalConfig } from './globalConfig';
export { App, default } from './App';
export { CodePushWrapper, type CodePushWrapperProps } from './CodePushWrapper';
export { buildClient, errorReportingTags, storedEnvironment } from './buildClient';
export { runStartUp, START_UP_LOG_FILTERS } from './startup';
