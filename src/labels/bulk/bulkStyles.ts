import { StyleSheet } from 'react-native';
import { palette } from '../../ui';

/** The tablet grid and its surroundings. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, padding: 8 },
  categories: { flex: 1 },
  ingredientArea: { flex: 3 },
  grid: { flex: 1 },
  column: { flex: 1 },
  footer: { height: 26, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18 },
});

/** Tablet rows. */
export const componentStyles = StyleSheet.create({
  row: {
    height: 56,
    marginVertical: 8,
    marginRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.grayscale300,
    paddingLeft: 8,
  },
  name: { flex: 1 },
  nameText: { fontSize: 16 },
  disabledName: { opacity: 0.6 },
  countControls: { flexDirection: 'row', alignItems: 'center' },
  countButton: { width: 56, height: 45, marginHorizontal: 4 },
  stepButton: { width: 60, maxHeight: 45, height: 45 },
  dateControl: { width: 140, height: 45, marginHorizontal: 8 },
  dateButton: { width: 140, height: 45 },
  dualWrapper: { flexDirection: 'row', justifyContent: 'space-between', width: 140 },
  dualButton: { width: 68, height: 45 },
  plusMinusContainer: { width: 40, height: 45 },
  plusMinusButton: { backgroundColor: 'transparent' },
  plusMinusText: { fontSize: 24 },
});

/** Phone rows. */
export const phoneStyles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  footer: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayscale400,
  },
  name: { width: '32%' },
  count: { width: '16%', height: 45 },
  dateControl: { width: '40%' },
  dateButton: { width: '100%', height: 45 },
  dualWrapper: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  dualButton: { width: '48%', height: 45, maxHeight: 45 },
});

/** The primary blue boxes of the read-only two-step dates. */
export const twoStepStyles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    backgroundColor: palette.primary800Base,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 2,
    marginHorizontal: 2,
  },
  tabletBox: { width: 60, maxHeight: 45, height: 45 },
  phoneBox: { width: '48%', maxHeight: 45, minHeight: 40 },
  stepName: { color: palette.white, fontSize: 10 },
  stepDate: { color: palette.white, fontSize: 14 },
  phoneStepDate: { color: palette.white, fontSize: 14, textAlign: 'center' },
  empty: {},
});
