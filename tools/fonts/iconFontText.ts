/**
 * Gives the icon font (src/assets/fonts/vudorevave.ttf) the characters that screens draw in
 * it as text: the keypad's digits and caption, the drop-down captions and the dialog titles, in
 * English and Canadian French. A text set in the icon font's family takes every letter it has
 * from it, so the font carries the whole Latin set the two languages write (accents, French
 * quotes and apostrophes included); a partial set draws a word in two typefaces, letter by
 * letter. Their outlines are Roboto Medium's (the app's text font at the keypad's weight, under
 * the SIL Open Font License), scaled to the icon font's em. The icon glyphs are kept as they
 * are; a run replaces earlier text glyphs, so it can follow a fresh
 * `python3 src/assets/fonts/buildIconFont.py`.
 *
 * Run with: npx tsx tools/fonts/iconFontText.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import { ICON_FONT_TEXT } from './iconFontCharacters';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
export const ICON_FONT_PATH = path.join(ROOT, 'src/assets/fonts/vudorevave.ttf');
export const TEXT_FONT_PATH = require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf');

const codePoints = (text: string) => [...new Set([...text].map((char) => char.codePointAt(0) as number))];

export function withTextGlyphs(iconFont: Buffer, textFont: Buffer, text: string = ICON_FONT_TEXT): Buffer {
  const wanted = codePoints(text);
  const font = Font.create(iconFont, { type: 'ttf', hinting: false });
  const helper = font.getHelper();
  const stale = helper.findGlyf({ unicode: wanted });
  if (stale.length > 0) helper.removeGlyf(stale);
  // Accented letters are composites in the text font; their parts' indexes would not survive the
  // merge, so they come over as plain outlines.
  const source = Font.create(textFont, {
    type: 'ttf',
    subset: wanted,
    hinting: false,
    compound2simple: true,
  });
  // Any scale asks the library to scale by the ratio of the two ems (2048 to 1000).
  font.merge(source, { scale: 1 });
  // The merge takes outlines only; the spaces (plain, no-break, narrow) come over as widths.
  const ratio = font.get().head.unitsPerEm / source.get().head.unitsPerEm;
  for (const glyph of source.get().glyf) {
    if (!(glyph.unicode ?? []).length || (glyph.contours ?? []).length) continue;
    font.get().glyf.push({
      name: glyph.name,
      unicode: glyph.unicode,
      advanceWidth: Math.round((glyph.advanceWidth ?? 0) * ratio),
      leftSideBearing: 0,
      xMin: 0,
      yMin: 0,
      xMax: 0,
      yMax: 0,
      contours: [],
    });
  }
  // The subset brings the text font's own empty-box glyph along; the icon font keeps its own.
  const strays = font
    .get()
    .glyf.flatMap((glyph, index) => (index > 0 && !(glyph.unicode ?? []).length ? [index] : []));
  if (strays.length > 0) font.getHelper().removeGlyf(strays);
  return font.write({ type: 'ttf', toBuffer: true, hinting: false }) as Buffer;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const out = withTextGlyphs(readFileSync(ICON_FONT_PATH), readFileSync(TEXT_FONT_PATH));
  writeFileSync(ICON_FONT_PATH, out);
  console.log(
    `${path.relative(ROOT, ICON_FONT_PATH)}: ${out.length} bytes, with ${codePoints(ICON_FONT_TEXT).length} text characters`,
  );
}
