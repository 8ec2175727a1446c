/** The text characters the icon font carries beside its icons (see iconFontText.ts). */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

export const ICON_FONT_TEXT =
  // Printable ASCII, then Latin-1 (no-break space, « », °, and the accented letters).
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  // French beyond Latin-1: the oe ligatures, Ÿ, typographic quotes and dashes, the ellipsis and
  // the euro sign. (The text font has no narrow no-break space; the texts use the plain one.)
  '\u0152\u0153\u0178\u2013\u2014\u2018\u2019\u201c\u201d\u2026\u20ac';
