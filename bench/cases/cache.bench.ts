import { performance } from 'node:perf_hooks';
import { InMemoryCache, gql } from '@apollo/client';
import { cacheOptions } from '../../src/core/client/cacheOptions';
import { responseTransformer } from '../../src/core/client/replyPayload';
import { ingredient } from '../../src/core/localState/fragments';
import { resetIngredientClientFields } from '../../src/core/localState/resolvers';
import { patchReply } from '../../src/core/records/typePatcher';
import { createDemoCompany } from '../../devserver/fixtures/demoCompany';
import type { BenchCase } from '../run';

const CATALOGUE_SIZE = 500;
const GOAL_RATIO = 1.5;
const GOAL_MS = 100;

const CATALOGUE = gql`
  query catalogue {
    ingredients {
      ...ingredient
      labelsSupport
      productionSheetsSupport
    }
  }
  ${ingredient}
`;

/** 500 server ingredients made from the demo company's, each with its own ids. */
function serverCatalogue(): Record<string, unknown>[] {
  const demo = createDemoCompany().ingredients.filter((entry) => entry.phases.length > 0);
  let phaseId = 10_000;
  return Array.from({ length: CATALOGUE_SIZE }, (_unused, index) => {
    const source = demo[index % demo.length];
    return {
      ...structuredClone(source),
      id: 1000 + index,
      name: `${source.name} ${index}`,
      phases: source.phases.map((phase) => ({ ...structuredClone(phase), id: phaseId++ })),
    };
  });
}

const body = JSON.stringify({ data: serverCatalogue() });

/**
 * Our path, as a catalogue load runs it: the reply's body read and checked, patched by our
 * type patchers, the client fields reset, written into a cache with our type policies and read back.
 */
async function ours(): Promise<number> {
  const started = performance.now();
  const data = await responseTransformer(new Response(body), '[IngredientNode]');
  const patched = patchReply(data, '[IngredientNode]') as Record<string, unknown>[];
  const cache = new InMemoryCache(cacheOptions);
  cache.writeQuery({ query: CATALOGUE, data: { ingredients: resetIngredientClientFields(patched) } });
  const read = cache.readQuery<{ ingredients: unknown[] }>({ query: CATALOGUE });
  const elapsed = performance.now() - started;
  if (read?.ingredients.length !== CATALOGUE_SIZE) throw new Error('Our catalogue did not read back whole.');
  return elapsed;
}

/** The same records the same way through a bare cache: the body parsed, no patchers, no type policies. */
const bareRecords = resetIngredientClientFields(
  patchReply(JSON.parse(body).data, '[IngredientNode]') as Record<string, unknown>[],
);
const bareBody = JSON.stringify({ data: bareRecords });

function bare(): number {
  const started = performance.now();
  const data = (JSON.parse(bareBody) as { data: Record<string, unknown>[] }).data;
  const cache = new InMemoryCache();
  cache.writeQuery({ query: CATALOGUE, data: { ingredients: data } });
  const read = cache.readQuery<{ ingredients: unknown[] }>({ query: CATALOGUE });
  const elapsed = performance.now() - started;
  if (read?.ingredients.length !== CATALOGUE_SIZE)
    throw new Error('The bare catalogue did not read back whole.');
  return elapsed;
}

const oursMs: number[] = [];
const bareMs: number[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Patches, writes and reads back a 500-ingredient catalogue by our path and by a bare
 * Apollo cache, alternated in one process; a run's figure is the ratio of the two.
 */
const cacheBench: BenchCase = {
  name: 'catalogue of 500 ingredients, the cache half of a load: ours / bare Apollo cache (patch, write, read back; no link, no client.query)',
  unit: 'x',
  runs: 9,
  async setup() {
    // Warm both paths, so neither pays the first compilation.
    for (let i = 0; i < 3; i += 1) {
      await ours();
      bare();
    }
  },
  async run(): Promise<number> {
    const a = await ours();
    const b = bare();
    oursMs.push(a);
    bareMs.push(b);
    return a / b;
  },
  teardown() {
    const o = median(oursMs);
    const b = median(bareMs);
    const ratio = o / b;
    console.log(
      `  catalogue cache: ours median ${o.toFixed(1)} ms, bare Apollo median ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x` +
        ` (goal: at most ${GOAL_RATIO}x and under ${GOAL_MS} ms: ${ratio <= GOAL_RATIO && o < GOAL_MS ? 'met' : 'missed'})`,
    );
  },
};

export default cacheBench;
