const BYTE_ESCAPES: readonly string[] = Array.from(
  { length: 256 },
  (_, byte) => `_${byte.toString(16).toUpperCase().padStart(2, '0')}`,
);

// A lone surrogate has no UTF-8 form; the printer gets the replacement character instead of broken bytes.
const REPLACEMENT_CHARACTER = 0xfffd;

function codePointAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
    const next = text.charCodeAt(index + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return (code - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
  }
  if (code >= 0xd800 && code <= 0xdfff) return REPLACEMENT_CHARACTER;
  return code;
}

/**
 * The text as ZPL field-hex escapes (`^FH` with its default `_`): every UTF-8 byte as an
 * underscore and two upper-case hex digits, blanks included.
 */
export function stringToHex(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) {
      out += BYTE_ESCAPES[code];
      continue;
    }
    const point = codePointAt(text, index);
    if (point > 0xffff) index++;
    if (point < 0x80) {
      out += BYTE_ESCAPES[point];
    } else if (point < 0x800) {
      out += BYTE_ESCAPES[0xc0 | (point >> 6)] + BYTE_ESCAPES[0x80 | (point & 0x3f)];
    } else if (point < 0x10000) {
      out +=
        BYTE_ESCAPES[0xe0 | (point >> 12)] +
        BYTE_ESCAPES[0x80 | ((point >> 6) & 0x3f)] +
        BYTE_ESCAPES[0x80 | (point & 0x3f)];
    } else {
      out +=
        BYTE_ESCAPES[0xf0 | (point >> 18)] +
        BYTE_ESCAPES[0x80 | ((point >> 12) & 0x3f)] +
        BYTE_ESCAPES[0x80 | ((point >> 6) & 0x3f)] +
        BYTE_ESCAPES[0x80 | (point & 0x3f)];
    }
  }
  return out;
}
