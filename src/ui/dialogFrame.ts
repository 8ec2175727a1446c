import { StyleSheet } from 'react-native';
import { palette } from './palette';

/** A dialog takes half the screen's width; on a phone, nearly all of it. */
export function dialogWidth(width: number, phone: boolean): { minWidth: number; maxWidth: number } {
  return { minWidth: width / 2, maxWidth: phone ? width * 0.95 : width / 2 };
}

/** The white card of a titled dialog and its title row (title left, close icon right). */
export const dialogFrameStyles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    padding: 20,
    backgroundColor: palette.white,
    // The kit's deep elevation draws a hard dark box around the dialog on the web; the dimmed
    // backdrop sets the dialog apart well enough.
    elevation: 0,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
