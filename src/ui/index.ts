import '../assets/iconFont';

export { palette, type PaletteColor } from './palette';
export { appTheme, fontSize, spacing, type AppTheme } from './theme';
export { AppThemeProvider } from './AppThemeProvider';
export { commonStyles, baseButtonStyles, selectedBackgroundColor } from './styles';
export { Icon, type IconProps } from './icons/Icon';
export { Icons, glyphMap, glyphText, iconFontFamily, type GlyphName } from './icons/glyphMap';
export { BaseButton, type BaseButtonProps } from './BaseButton';
export { baseButtonTestId } from './buttonTestId';
export { Button, type ButtonProps } from './Button';
export { BaseText, type BaseTextProps } from './BaseText';
export { TextHeader } from './TextHeader';
export { BaseSpinner } from './BaseSpinner';
export { BaseTextInput } from './BaseTextInput';
export { BaseLink, type BaseLinkProps } from './BaseLink';
export { BaseModal, type BaseModalProps, type ModalTarget } from './BaseModal';
export { modalPlacement, type ModalPlacement } from './modalPlacement';
export {
  Dropdown,
  DropdownOption,
  DropdownLabel,
  type DropdownProps,
  type DropdownOptionRecord,
} from './Dropdown';
export { useModal } from './useModal';
export { DialogModal, type DialogModalProps } from './DialogModal';
export { SaveChangesModal, type SaveChangesModalProps } from './SaveChangesModal';
export { Alert, DEFAULT_ALERT_DURATION, type AlertProps } from './Alert';
export { getBackgroundColor, getIconColor, getIcon, getTitle } from './alertLook';
export { Autocomplete, type AutocompleteProps } from './Autocomplete';
export {
  autocompleteRows,
  autocompleteHeight,
  LOADING_ROW_ID,
  type AutocompleteRow,
} from './autocompleteRules';
export { DialogWithDataLoading, type DialogWithDataLoadingProps } from './DialogWithDataLoading';
export { dialogFrameStyles, dialogWidth } from './dialogFrame';
export { useDialogGrow, dialogGrow } from './useDialogGrow';
export { sameWhileHidden } from './sameWhileHidden';
export { DataLoaderPortal } from './DataLoaderPortal';
export {
  LoadingDataContext,
  LoadingDataProvider,
  useIsLoadingData,
  useLoadingData,
  useSetLoadingData,
  type LoadingDataValue,
} from './LoadingDataContext';
export { isPhone, isPhoneShape, isTabletDevice, hasNotch } from './deviceShape';
export { capitalizeWords } from './capitalizeWords';
