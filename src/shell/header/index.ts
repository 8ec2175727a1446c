export {
  HeaderDataContext,
  HeaderDataProvider,
  useHeaderDataContext,
  type HeaderDataValue,
} from '../../core/headerData/HeaderDataContext';
export { useUsername, getCachedUsername, type CachedUsername } from '../../core/operatorName/useUsername';
export { USERNAME_QUERY, type UsernameQueryData } from '../../core/operatorName/usernameDocuments';
export {
  DEFAULT_USER_NAME_ID,
  MAX_LENGTH_USERNAME,
  expireDate,
  isExpired,
  getNameToSet,
} from '../../core/operatorName/usernameRules';
export { UsernameDialog } from './UsernameDialog';
export { UsernameTab, UsernameIcon } from './UsernameTab';
export { ErrorDialog } from './ErrorDialog';
export { PrinterTab, PrinterIcon, ACTIVE_PRINTER_QUERY } from './PrinterTab';
export { printerState, type PrinterState } from './printerStatusRules';
export { Tab, type TabProps } from './Tab';
export { PhoneNavigationText } from './PhoneNavigationText';
export { Circle } from './Circle';
export { MissingLocationError } from './MissingLocationError';
export { TabNavigation, type TabNavigationProps } from './TabNavigation';
export { LocationTab } from './LocationTab';
export { LocationDialog } from './LocationDialog';
export { LocationAutocomplete, type PendingLocation } from './LocationAutocomplete';
export { LOCATIONS_BY_NAME_QUERY, locationSearchVariables } from './locationDocuments';
export { SearchTab, SearchIcon } from './SearchTab';
export { IngredientSearchDialog } from './IngredientSearchDialog';
export { SearchAutocomplete } from './SearchAutocomplete';
export { INGREDIENTS_QUERY } from './ingredientSearchDocuments';
export { getCasedSubstring, highlightSegments, stripAccents, escapeForRegExp } from './ingredientSearchRules';
