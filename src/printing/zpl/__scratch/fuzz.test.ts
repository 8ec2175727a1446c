/*
 * Compares the line-breaking functions with slower, plainly written reference versions on 200,000
 * generated texts. The reference functions build on one another: the break point decides the two
 * lines, and the two formatters turn those lines into hex. The texts come from a seeded generator,
 * so a mismatch shows up again on the next run.
 */
import { lineBreakFormatter, multiBoldLineBreakFormatter, findBreakPoint, breakLines } from '../lineBreak';
import { stringToHex } from '../stringToHex';

const trim = (s: string) => s.replace(/^ +| +$/g, '');
/**
 * Cuts at N when a blank lies on either side of that position or when the first N characters hold
 * no inner blank; otherwise at the last blank up to N. 'ab cd' with N = 4 breaks at 2, 'abcdef' at
 * 4.
 */
function refBreakPoint(T: string, N: number): number {
  const A = T.slice(0, N);
  let B = T.slice(N, N + N);
  if (B.startsWith(' ')) B = T.slice(N, N + N + 1);
  if (A.endsWith(' ') || B.startsWith(' ') || !trim(A).includes(' ')) return N;
  return T.lastIndexOf(' ', N);
}
function refBreakLines(T: string, N: number, rest: boolean): [string, string] {
  const P = refBreakPoint(T, N);
  const first = T.slice(0, P);
  let second: string;
  // With rest the second line is everything left; without it, at most N characters, plus one for a
  // leading blank that trim then removes.
  if (rest) second = T.slice(P);
  else second = T.slice(P, P + (T[P] === ' ' ? N + 1 : N));
  return [trim(first), trim(second)];
}
function refLBF(X: string, N: number, twice: boolean): string {
  if (!X) return '';
  const T = trim(X);
  if (!N || T.length <= N) return stringToHex(T);
  const [L1, L2] = refBreakLines(T, N, false);
  if (twice && L2.length >= N) {
    const [a, b] = refBreakLines(L2, N, false);
    return stringToHex(L1) + '\\&' + stringToHex(a) + '\\&' + stringToHex(b);
  }
  return stringToHex(L1) + '\\&' + stringToHex(L2);
}
function refBold(X: string, N: number): string {
  if (!X) return '';
  const T = trim(X);
  let lines: string[];
  if (!N || T.length <= N) lines = [T];
  else {
    let [l, r] = refBreakLines(T, N, true);
    lines = [l];
    // A rest of exactly N characters is broken again: with N = 4, 'ab c' becomes 'ab' and 'c', and
    // 'abcd' is followed by an empty line.
    while (r.length >= N) { [l, r] = refBreakLines(r, N, true); lines.push(l); }
    lines.push(r);
  }
  // Backticks turn into blanks after the breaking, because during it they must count as letters.
  return lines.map((l) => stringToHex(l.replace(/`/g, ' '))).join('_03\\&_02');
}
let seed = 7;
/**
 * From seed 7 the first state is 1282168116, so rnd(30) starts with 6. An added or removed call
 * shifts every later case.
 */
const rnd = (n: number) => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed % n; };
it('matches the reference', () => {
  const alphabet = 'ab  c`';
  const fails: string[] = [];
  for (let i = 0; i < 200000; i++) {
    const len = rnd(30);
    let s = '';
    for (let j = 0; j < len; j++) s += alphabet[rnd(alphabet.length)];
    const N = 1 + rnd(10);
    const twice = rnd(2) === 1;
    const T = trim(s);
    if (T.length > N) {
      if (findBreakPoint(T, N) !== refBreakPoint(T, N)) fails.push(`bp ${JSON.stringify(T)} ${N}`);
      const a = breakLines(T, N, false), b = refBreakLines(T, N, false);
      if (a.join('|') !== b.join('|')) fails.push(`bl ${JSON.stringify(T)} ${N} ${a} / ${b}`);
    }
    if (lineBreakFormatter(s, N, twice) !== refLBF(s, N, twice)) fails.push(`lbf ${JSON.stringify(s)} ${N} ${twice}`);
    if (multiBoldLineBreakFormatter(s, N) !== refBold(s, N)) fails.push(`bold ${JSON.stringify(s)} ${N}`);
    if (fails.length > 10) break;
  }
  expect(fails).toEqual([]);
});
