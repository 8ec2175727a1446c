export { SettingsScreen, readStoredSettings } from './SettingsScreen';
export { TabletSizeSettings } from './TabletSizeSettings';
export { PhoneSettings } from './PhoneSettings';
export { renderInstructionsOrDebug } from './renderInstructionsOrDebug';
export { LabelSizeButtons } from './LabelSizeButtons';
export { LabelSizeDropdown } from './LabelSizeDropdown';
export { LanguageSelector, languageOptions } from './LanguageSelector';
export { LocationAutocomplete } from './LocationAutocomplete';
export {
  DebugMenu,
  DebugMenuInner,
  LoggedInInfo,
  PhoneDeploymentStream,
  DeploymentStreamButtons,
} from './DebugMenu';
export { InstructionsAndHelp } from './InstructionsAndHelp';
export { TogglePrinterConnection, ToggleV2 } from './DevelopmentToggles';
export { changeLocale, refetchQueriesForLocation, refetchQueriesNoLocation } from './localeChange';
export * from './settingsDocuments';
