/*
 * Holds the style sheets that components share: one for texts, layout and screens, the other for
 * the parts of a button. Colours come from the palette, so a change there reaches both.
 */
import { StyleSheet } from 'react-native';
import { palette } from './palette';

export const selectedBackgroundColor = palette.primaryBlue;

/**
 * Entries meant as overrides work only when placed later in a style array:
 * androidVerticalContainerOverride must follow verticalContainer for its flex 0 to replace flex 1.
 */
export const commonStyles = StyleSheet.create({
  baseText: { color: palette.black, fontWeight: '700' },
  baseLink: { color: palette.primaryBlue, fontWeight: '700' },
  textHeader: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  centerContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  horizontalLayoutContainer: { flexDirection: 'row', alignItems: 'center' },
  loginButtonContainer: { width: '100%', marginTop: 16 },
  loginButtonColor: { backgroundColor: palette.velmoraBlue },
  logo: { width: 300, height: 100 },
  title: { fontSize: 24, fontWeight: '700', color: palette.black },
  verticalContainer: { flex: 1, flexDirection: 'column' },
  androidVerticalContainerOverride: { flex: 0 },
  container: { flex: 1, backgroundColor: palette.white },
  printMenuButtonContainer: { flexDirection: 'row', justifyContent: 'space-around' },
  baseButton: { backgroundColor: palette.primaryGrey, borderRadius: 4 },
  selectedButton: { backgroundColor: selectedBackgroundColor },
  baseFlexView: { flex: 1 },
});

/**
 * The button fills its 45 by 45 container, so resize the container and not the button. List
 * selectedButtonText after baseButtonText, or the text stays black. In a footer row, flex 1 on
 * each child shares the width equally.
 */
export const baseButtonStyles = StyleSheet.create({
  baseButtonContainer: { width: 45, height: 45 },
  baseButton: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: palette.primaryGrey,
    borderWidth: 0,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  baseButtonText: { color: palette.black, fontWeight: '700' },
  selectedButtonText: { color: palette.white },
  baseSpinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerButtonContainer: { width: '100%', flexDirection: 'row' },
  footerButtonContainerChildren: { flex: 1 },
  footerButtonContainerButton: { height: 45, width: '100%' },
});
