export { AppInitializer } from './AppInitializer';
export {
  LabelsDataContext,
  LabelsDataProvider,
  useLabelsData,
  type LabelsDataValue,
} from './LabelsDataContext';
export { showErrorScreen, getFirstErrorToRender } from './errorPolicy';
export { gateOutcome, hasProfile, isBlockingLoad } from './gateState';
export { setHeapProperties, setIntercomProperties, setUserContext } from './identifyUser';
export { UserSurvey } from './UserSurvey';
export { setUpSurvey, surveyPermission, MOBILE_STRING, WOTRIC_CUSTOM_PRODUCT_NAME } from './surveySetup';
export { CatalogChangesPoller } from './CatalogChangesPoller';
export { applyCatalogReply, startCatalogPoll } from './catalogPoll';
export { LabelsDataLoader } from './LabelsDataLoader';
