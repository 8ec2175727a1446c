import { performance } from 'node:perf_hooks';
import { InMemoryCache, gql } from '@apollo/client';
import { cacheOptions } from '../../src/core/client/cacheOptions';
import { ingredient } from '../../src/core/localState/fragments';
import { resetIngredientClientFields } from '../../src/core/localState/resolvers';
import { patchReply } from '../../src/core/records/typePatcher';
import { createDemoCompany } from '../../devserver/fixtures/demoCompany';
import type { BenchCase } from '../run';

const CATALOGUE_SIZE = 500;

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

const reply = serverCatalogue();

/** Patches a 500-ingredient catalogue reply, writes it into a fresh cache and reads it back. */
const cacheBench: BenchCase = {
  name: 'catalogue of 500 ingredients: patch, write to the cache, read back',
  unit: 'ms',
  run(): number {
    const started = performance.now();
    const patched = patchReply(structuredClone(reply), '[IngredientNode]') as Record<string, unknown>[];
    const cache = new InMemoryCache(cacheOptions);
    cache.writeQuery({ query: CATALOGUE, data: { ingredients: resetIngredientClientFields(patched) } });
    const read = cache.readQuery<{ ingredients: unknown[] }>({ query: CATALOGUE });
    const elapsed = performance.now() - started;
    if (read?.ingredients.length !== CATALOGUE_SIZE)
      throw new Error('The catalogue did not read back whole.');
    return elapsed;
  },
};

export default cacheBench;
