// Code points of the app's own icon font (src/assets/fonts/vudorevave.ttf).
export const glyphMap = {
  arrow_down: 0xf174,
  arrow_left: 0xf175,
  arrow_right: 0xf176,
  arrow_up: 0xf177,
  bulk_print: 0xf1f7,
  clear: 0xf1b7,
  close_outlined: 0xf182,
  error: 0xf191,
  location: 0xf19e,
  menu: 0xf1a4,
  printer: 0xf1f8,
  production_sheets: 0xf1f9,
  search: 0xf1bc,
  single_print: 0xf1e4,
  three_dot_vertical: 0xf1ab,
  user: 0xf1cf,
} as const;

export type GlyphName = keyof typeof glyphMap;

/**
 * The satisfies check keeps the literal types yet rejects a value that is not a key of glyphMap,
 * so renaming a glyph fails to compile here.
 */
export const Icons = {
  arrow_down: 'arrow_down',
  arrow_left: 'arrow_left',
  arrow_right: 'arrow_right',
  arrow_up: 'arrow_up',
  bulkPrint: 'bulk_print',
  clear: 'clear',
  closeOutlined: 'close_outlined',
  error: 'error',
  location: 'location',
  menu: 'menu',
  printer: 'printer',
  productionSheets: 'production_sheets',
  search: 'search',
  singlePrint: 'single_print',
  threeDotsVertical: 'three_dot_vertical',
  user: 'user',
} as const satisfies Record<string, GlyphName>;

export function glyphText(name: string): string {
  // The cast allows a lookup by arbitrary string; a name without an entry gives undefined and is
  // drawn as a question mark.
  const code = (glyphMap as Record<string, number>)[name];
  return code === undefined ? '?' : String.fromCharCode(code);
}

/** The family name a style gives the icon font on each platform. */
export function iconFontFamily(fontFamily: string, fontFilename: string, os: string): string {
  // With the default font, Windows gets "Assets/vudorevave.ttf#vudorevave", a file path and a
  // family in one string; elsewhere the file name is ignored.
  return os === 'windows' ? `Assets/${fontFilename}#${fontFamily}` : fontFamily;
}
