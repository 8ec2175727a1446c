import type { ViewStyle } from 'react-native';

// A browser lays out and paints the columns of a sheet, a thousand cells and more, as one piece:
// a column drawn ahead of the scroll, or a cell a poll changed, makes it redo them all. Contained,
// each column is laid out and painted on its own. Nothing a column draws reaches outside its box,
// so what the cook sees is the same.
export const gridColumnStyle = { contain: 'layout paint' } as ViewStyle;
