// The core barrel: everything other subsystems take from the core and data layer.
export * from './constants/constants';
export { msUntilNextWholeHour, nextWholeHour } from './clock/wholeHour';
export * from './constants/enums';
export * from './constants/featureFlags';
export * from './constants/errors';
export * from './constants/platform';
export { default as FontFamilies } from './constants/fontFamilies';

export * from './records/typeNames';
export type * from './records/types';

export { default as i18n, resources } from './i18n/i18n';
export { enUS } from './i18n/enUS';
export type { TextKey } from './i18n/enUS';
export { frCA } from './i18n/frCA';

export { default as appConfig } from './config/appConfig';
export type { AppConfig } from './config/appConfig';
export { buildSettings } from './config/buildSettings';
export type { BuildSettings, DeploymentStreamName, ServerEnvironment } from './config/buildSettings';

export { getDefaultLocalState, DEFAULT_LANGUAGE } from './localState/defaults';
export type { LocalState } from './localState/defaults';
export * from './localState/fragments';
export * from './localState/documents';
export {
  resolvers,
  createResolvers,
  resetIngredientClientFields,
  CLEARED_INGREDIENT_CLIENT_FIELDS,
  foldCategoryName,
  firstCategoryByName,
  PRINT_RESOLVER_NAMES,
} from './localState/resolvers';

export {
  default as typePatcher,
  patchReply,
  clearviewConfigReducer,
  allergenLabelText,
  isBlank,
  textId,
} from './records/typePatcher';
export type { PatchFunction, PatchDeeper, ServerObject } from './records/typePatcher';

export {
  default as createClient,
  createClient as createVelmoraClient,
  getClientPersistor,
} from './client/createClient';
export type { CreateClientOptions, VelmoraClient } from './client/createClient';
export { SCHEMA_VERSION, SCHEMA_VERSION_KEY, SNAPSHOT_KEY, SNAPSHOT_DEBOUNCE_MS } from './client/constants';
export { getSelectedLanguage, getSelectedLocation, getSelectedEnvironment } from './client/snapshot';
export { getUserAgent } from './client/userAgent';
export { cacheOptions } from './client/cacheOptions';
export { headerLink, errorLink, cleanTypenameLink, removeTypename, buildEncodedPath } from './client/links';
export { getRequestQueue } from './client/requestQueue';
export type { RequestQueue } from './client/requestQueue';
export {
  getRestLinkOptions,
  getEndpoints,
  responseTransformer,
  exportProductionSheet,
  asNoReplyError,
  withTimeLimit,
  REQUEST_TIME_LIMIT_MS,
} from './client/restLinkOptions';
export type { Endpoints, RestLinkSetup } from './client/restLinkOptions';
export { LOCAL_STATE_QUERY, writeLocalState } from './client/localStateWrite';

export * from './queries/documents';
export {
  useSharedQueries,
  useProductionSheetsQueries,
  useLabelsQueries,
  useInitialDataQueries,
  waitForData,
  filterQueriesWithErrors,
  selectedLocationId,
} from './queries/hooks';
export type {
  QueryStateLike,
  SupportedFeatures,
  InitialDataQueries,
  SelectedLocationData,
} from './queries/hooks';
export {
  LOGGED_IN_USER_PROFILE,
  useLoggedInUserProfile,
  type LoggedInUserProfile,
} from './queries/useLoggedInUserProfile';

export {
  getDeploymentStream,
  getDeploymentKey,
  getCodePushOptions,
  checkForCodePushUpdates,
  codePushDeploymentKeys,
} from './updates/codePush';
export { default as getGlobalConfig } from './updates/globalConfig';
export type { GlobalConfig } from './updates/globalConfig';

export { ErrorContext, ErrorProvider, useErrorContext } from './errorContext/ErrorContext';
export type { ErrorContextValue, ErrorProviderProps } from './errorContext/ErrorContext';
export { default as useSelectedLocation } from './location/useSelectedLocation';
export type { ChosenLocation, SelectedLocationAccessor } from './location/useSelectedLocation';
export { getDefaultLocation } from './location/getDefaultLocation';
export { breakForScreen, inSlices, SLICE_BUDGET_MS } from './slices/inSlices';
export { queryListInSlices, type SlicedListResult } from './client/listInSlices';
export {
  usePolledListInSlices,
  type PolledListOptions,
  type PolledListResult,
} from './queries/usePolledListInSlices';
