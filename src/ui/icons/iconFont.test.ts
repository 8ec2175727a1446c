/*
 * Parses the icon font and Roboto Medium from disk and compares them by code point. The characters
 * listed in the first test must match Roboto in contour count and scaled width, and each code in
 * glyphMap must have an outline. Both fonts load before the tests are declared, so an unreadable
 * file fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import { glyphMap } from './glyphMap';

type Glyph = { name: string; unicode?: number[]; advanceWidth?: number; contours?: unknown[] };

function glyphsOf(file: string): { unitsPerEm: number; byCode: Map<number, Glyph> } {
  const font = Font.create(readFileSync(file), { type: 'ttf' }).get();
  const byCode = new Map<number, Glyph>();
  // A glyph can carry several code points and is filed under each; one without any is left out.
  for (const glyph of font.glyf as Glyph[]) for (const code of glyph.unicode ?? []) byCode.set(code, glyph);
  return { unitsPerEm: font.head.unitsPerEm, byCode };
}

const icon = glyphsOf(path.join(__dirname, '../../assets/fonts/vudorevave.ttf'));
const text = glyphsOf(require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'));

describe('the icon font', () => {
  it.each([...'0123456789Labels'])('draws %s with the outline of the text font at medium weight', (char) => {
    const code = char.codePointAt(0) as number;
    const drawn = icon.byCode.get(code);
    const model = text.byCode.get(code);
    expect(drawn?.contours?.length ?? 0).toBeGreaterThan(0);
    expect(drawn?.contours?.length).toBe(model?.contours?.length);
    // Widths are in font units, so Roboto's is rescaled first: 1150 at 2048 units per em becomes
    // 575 at 1024.
    expect(drawn?.advanceWidth).toBe(
      Math.round(((model?.advanceWidth ?? 0) * icon.unitsPerEm) / text.unitsPerEm),
    );
  });

  it('keeps every icon the app draws', () => {
    for (const [name, code] of Object.entries(glyphMap)) {
      // Comparing pairs puts the icon's name in the failure message.
      expect([name, (icon.byCode.get(code)?.contours?.length ?? 0) > 0]).toEqual([name, true]);
    }
  });
});
