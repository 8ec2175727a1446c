import fs from 'node:fs';
import { decode } from '@jridgewell/sourcemap-codec';
import { ownerOf } from './forbiddenModules';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

export function readSourceMap(file: string): SourceMap {
  const map = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<SourceMap>;
  if (!Array.isArray(map.sources) || typeof map.mappings !== 'string')
    throw new Error(`${file} is not a source map`);
  return { sources: map.sources, mappings: map.mappings };
}

/**
 * Bytes of the generated bundle each package accounts for: every mapped span of a line,
 * up to the next mapping, counts for the package of its source.
 */
export function bytesByPackage(map: SourceMap, bundleText: string, projectRoot: string): Map<string, number> {
  const lines = bundleText.split('\n');
  const owners = map.sources.map((source) => ownerOf(source, projectRoot));
  const totals = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    const length = lines[line]?.length ?? 0;
    segments.forEach((segment, index) => {
      if (segment.length < 4) return;
      const end = index + 1 < segments.length ? segments[index + 1][0] : length;
      const owner = owners[segment[1] as number];
      totals.set(owner, (totals.get(owner) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return totals;
}
