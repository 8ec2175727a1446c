/*
 * Runs prepareLabelZPL on random mixes of text and tags and compares its plain and bold output
 * with a simple reference. The reference strips or masks the markup, then applies the real
 * lineBreakFormatter, so this checks the markup handling and not the line breaking.
 */
import { prepareLabelZPL } from '../prepareLabelZPL';
import { lineBreakFormatter } from '../lineBreak';
import { stringToHex } from '../stringToHex';

function refPlain(v: string) { return v.split('<strong>').join('').split('</strong>').join('').split('<p>').join('').split('</p>').join(' '); }
function refMask(v: string) {
  // marks: \u0001 open, \u0002 close
  const s = v.split('<strong>').join('\u0001').split('</strong>').join('\u0002').split('<p>').join('').split('</p>').join(' ');
  let depth = 0, out = '';
  for (const ch of s) {
    if (ch === '\u0001') { depth++; continue; }
    // A closing tag without an opening one is ignored, since the depth stops at zero.
    if (ch === '\u0002') { depth = Math.max(0, depth - 1); continue; }
    out += depth > 0 || ch === ' ' ? ch : '`';
  }
  return out;
}
let seed = 11;
const rnd = (n: number) => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed % n; };
const pieces = ['a', 'b', ' ', '<strong>', '</strong>', '<p>', '</p>', 'cd', '  '];
it('bold matches reference', () => {
  const fails: string[] = [];
  for (let i = 0; i < 50000; i++) {
    let v = '';
    const n = rnd(14);
    for (let j = 0; j < n; j++) v += pieces[rnd(pieces.length)];
    const N = rnd(8);
    const cut = rnd(3) === 0 ? 1 + rnd(20) : 0;
    // The cut falls on the raw markup and may split a tag: an opening strong tag cut to 4
    // characters leaves '<str', which then counts as ordinary text.
    const V = cut && v.length > cut ? v.slice(0, cut) : v;
    const zpl = prepareLabelZPL({
      labelData: { ingredientName: v, templateGroupId: 1, formattedAllergen: 'x' },
      template: { data: '${ingredientNameHex}|${ingredientNameBoldHex}', templateFields: [{ token: 'ingredient_name', lineBreak: N, truncateLength: cut, oneLineZpl: 'x' }] },
    });
    // An empty value leaves both placeholders empty, so just the separator remains.
    const exp = V ? lineBreakFormatter(refPlain(V), N, false, true) + '|' + lineBreakFormatter(refMask(V), N, false, true) : '|';
    if (zpl !== exp) fails.push(`${JSON.stringify(V)} N=${N} got ${zpl} exp ${exp}`);
    if (fails.length > 5) break;
  }
  expect(fails).toEqual([]);
});
