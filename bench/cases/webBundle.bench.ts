import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execSync } from 'node:child_process';
import type { BenchCase } from '../run';

const root = path.resolve(__dirname, '..', '..');
const outDir = path.join(root, '.tmp', 'bench-web');
/** The icon-name map of the vector-icon set the component kit would pull in; the bundle must not hold it. */
const VECTOR_ICON_MAP_NAMES = ['"ab-testing"', '"account-circle-outline"', '"zodiac-aquarius"'];

const gzipKb = (text: string | Buffer) => zlib.gzipSync(text).length / 1024;

function scripts(): string[] {
  const assets = path.join(outDir, 'assets');
  return fs
    .readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(assets, file));
}

/**
 * A character's place in this string is its digit value, so the order must stay as it is.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's `mappings`, each as [generated column, source index]. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  // The column starts again at 0 on each generated line, while the source index runs on through
  // the whole map. That is why the index lives in `state` and the lines must be decoded in order.
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      // The low five bits carry data and bit 32 says that more follows, lowest part first. For
      // `gB`, g is 32 and adds 0, then B is 1 shifted by 5, which makes 32.
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        // The lowest bit is the sign and the rest is the amount: 32 gives 16, 2 gives 1 and 3
        // gives -1.
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length > 1) state.source += values[1];
    // A segment with a single value names no source. It is marked -1 and leaves the running index
    // untouched for the next segment.
    segments.push([column, values.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** The part a source file belongs to: its package, or the app's own folder. */
function partOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const inModules = normalised.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = normalised.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const inApp = /(?:^|\/)src\/([^/]+)/.exec(normalised);
  return inApp ? `app: src/${inApp[1]}` : 'other';
}

/** The generated code of each part, from the source map of a script. */
function codeByPart(file: string, parts: Map<string, string[]>): void {
  const code = fs.readFileSync(file, 'utf8');
  // The bundler's own small runtime of the split scripts comes without a map.
  if (!fs.existsSync(`${file}.map`)) {
    parts.set('other', [...(parts.get('other') ?? []), code]);
    return;
  }
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mappingLine, index) => {
    const text = lines[index] ?? '';
    const segments = decodeLine(mappingLine, state);
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const part = source >= 0 ? partOf(map.sources[source]) : 'other';
      const list = parts.get(part) ?? [];
      list.push(text.slice(column, end));
      parts.set(part, list);
    });
  });
}

let report = '';

/** Builds the web bundle and gives its gzipped size; each part's share is printed after. */
function gzippedScriptKilobytes(): number {
  const files = scripts();
  const total = files.reduce((sum, file) => sum + gzipKb(fs.readFileSync(file)), 0);
  const parts = new Map<string, string[]>();
  for (const file of files) codeByPart(file, parts);
  const sized = [...parts.entries()]
    .map(([part, pieces]) => ({ part, raw: pieces.join('').length / 1024, gzip: gzipKb(pieces.join('')) }))
    .sort((a, b) => b.gzip - a.gzip);
  const bundle = files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  // The names are searched with their quotes, as they would stand as keys or strings in the code,
  // and a single hit is enough.
  const iconMap = VECTOR_ICON_MAP_NAMES.some((name) => bundle.includes(name));
  const lines = sized
    .slice(0, 15)
    .map(
      (entry) =>
        `    ${entry.part.padEnd(36)} ${entry.gzip.toFixed(1).padStart(7)} KB gzipped (${entry.raw.toFixed(0)} KB)`,
    );
  const rest = sized.slice(15).reduce((sum, entry) => sum + entry.gzip, 0);
  report = [
    `  web bundle, gzipped per part (each part compressed alone, so the parts add up to more than the whole):`,
    ...lines,
    `    ${`${sized.length - 15} smaller parts`.padEnd(36)} ${rest.toFixed(1).padStart(7)} KB gzipped`,
    `  the vector-icon set's name map is ${iconMap ? 'IN the bundle' : 'left out of the bundle'}`,
  ].join('\n');
  return total;
}

const bench: BenchCase = {
  name: 'web bundle, gzipped JavaScript',
  unit: 'KB',
  runs: 1,
  setup() {
    execSync(`npx vite build --logLevel error --sourcemap --outDir ${outDir}`, {
      cwd: root,
      stdio: 'inherit',
    });
  },
  run: gzippedScriptKilobytes,
  teardown() {
    console.log(report);
  },
};

export default bench;
