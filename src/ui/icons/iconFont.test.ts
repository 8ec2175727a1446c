/*
 * Compares the app's icon font with Roboto Medium, reading both files from disk. Characters are
 * matched by code point, then by number of contours and by advance width scaled to the icon font's
 * units. The tests also check that both languages' texts and the app's icons are covered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import { ICON_FONT_TEXT } from '../../../tools/fonts/iconFontCharacters';
import { enUS } from '../../core/i18n/enUS';
import { frCA } from '../../core/i18n/frCA';
import { glyphMap } from './glyphMap';

type Glyph = { name: string; unicode?: number[]; advanceWidth?: number; contours?: unknown[] };

/**
 * A glyph with several code points is entered under each, and one with none is left out.
 * `compound2simple` turns composed glyphs, such as accented letters, into plain outlines, so their
 * contours can be counted.
 */
function glyphsOf(file: string): { unitsPerEm: number; byCode: Map<number, Glyph> } {
  const font = Font.create(readFileSync(file), { type: 'ttf', compound2simple: true }).get();
  const byCode = new Map<number, Glyph>();
  for (const glyph of font.glyf as Glyph[]) for (const code of glyph.unicode ?? []) byCode.set(code, glyph);
  return { unitsPerEm: font.head.unitsPerEm, byCode };
}

const icon = glyphsOf(path.join(__dirname, '../../assets/fonts/vudorevave.ttf'));
const text = glyphsOf(require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'));

describe('the icon font', () => {
  it.each([...'0123456789Labelsé'])('draws %s with the outline of the text font at medium weight', (char) => {
    const code = char.codePointAt(0) as number;
    const drawn = icon.byCode.get(code);
    const model = text.byCode.get(code);
    // Needed before the comparison: a character absent from both fonts would otherwise pass as
    // undefined equal to undefined.
    expect(drawn?.contours?.length ?? 0).toBeGreaterThan(0);
    expect(drawn?.contours?.length).toBe(model?.contours?.length);
    expect(drawn?.advanceWidth).toBe(
      Math.round(((model?.advanceWidth ?? 0) * icon.unitsPerEm) / text.unitsPerEm),
    );
  });

  // A caption set in the icon font's family takes each letter the font has from it and the rest
  // from a fallback face, so a partial set draws one word in two typefaces.
  it("has every character of both languages' texts, each as the text font draws it", () => {
    const written = new Set([...Object.values(enUS), ...Object.values(frCA)].flatMap((t) => [...t]));
    const missing = [...written].filter((char) => !icon.byCode.has(char.codePointAt(0) as number));
    expect(missing).toEqual([]);
    // A space has no contours, so here 0 against 0 counts as a match, but a missing glyph still
    // differs.
    const differing = [...ICON_FONT_TEXT].filter((char) => {
      const code = char.codePointAt(0) as number;
      const drawn = icon.byCode.get(code);
      const model = text.byCode.get(code);
      return (
        !drawn ||
        (drawn.contours?.length ?? 0) !== (model?.contours?.length ?? 0) ||
        drawn.advanceWidth !== Math.round(((model?.advanceWidth ?? 0) * icon.unitsPerEm) / text.unitsPerEm)
      );
    });
    expect(differing).toEqual([]);
    // Checks the list itself, as a character dropped from it would silently escape the comparison
    // above.
    for (const char of 'àâçéèêëîïôùûüÿœÀÂÇÉÈÊËÎÏÔÙÛÜŸŒ«»’') expect(ICON_FONT_TEXT).toContain(char);
  });

  it('keeps every icon the app draws', () => {
    for (const [name, code] of Object.entries(glyphMap)) {
      // The name sits on both sides so that a failure tells which icon is empty or absent.
      expect([name, (icon.byCode.get(code)?.contours?.length ?? 0) > 0]).toEqual([name, true]);
    }
  });
});
