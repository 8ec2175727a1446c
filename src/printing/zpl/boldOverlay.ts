const BOLD_OPEN = '<strong>';
const BOLD_CLOSE = '</strong>';
const PARAGRAPH_OPEN = '<p>';
const PARAGRAPH_CLOSE = '</p>';
const BLANK = ' ';
const NOT_BOLD = '`';

export interface BoldTexts {
  /** The text without its marks. */
  plain: string;
  /** Character for character over `plain`: bold characters and blanks kept, every other one a backtick. */
  mask: string;
}

/**
 * Splits allergen markup into the plain text and its bold mask in one pass, so both always
 * have the same length and break at the same places. A "<" or ">" that is not part of a
 * strong or paragraph tag is an ordinary character in both texts.
 */
export function boldTexts(text: string): BoldTexts {
  let plain = '';
  let mask = '';
  let depth = 0;
  let index = 0;
  while (index < text.length) {
    if (text.startsWith(BOLD_OPEN, index)) {
      depth++;
      index += BOLD_OPEN.length;
    } else if (text.startsWith(BOLD_CLOSE, index)) {
      depth = Math.max(0, depth - 1);
      index += BOLD_CLOSE.length;
    } else if (text.startsWith(PARAGRAPH_OPEN, index)) {
      index += PARAGRAPH_OPEN.length;
    } else if (text.startsWith(PARAGRAPH_CLOSE, index)) {
      plain += BLANK;
      mask += BLANK;
      index += PARAGRAPH_CLOSE.length;
    } else {
      const character = text[index];
      plain += character;
      mask += depth > 0 || character === BLANK ? character : NOT_BOLD;
      index++;
    }
  }
  return { plain, mask };
}

/** The text without its marks; a text without any "<" holds none. */
export const plainText = (text: string): string => (text.includes('<') ? boldTexts(text).plain : text);

/** The bold mask of an allergen text. */
export const zplBoldStringReplace = (text: string): string => boldTexts(text).mask;
