/*
 * Holds the snapshot text to what JSON.stringify gives for the same data, below and above the
 * record count where slicing starts, and again after a live Apollo cache has changed between two
 * saves. The last test checks that timers get a turn while a large text is made.
 */
import { gql, InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { SLICED_SNAPSHOT_FROM, snapshotText } from './snapshotText';

function cacheOf(size: number): NormalizedCacheObject {
  const data: NormalizedCacheObject = {
    ROOT_QUERY: { __typename: 'Query', ingredients: [{ __ref: 'IngredientNode:1' }] },
  };
  // ROOT_QUERY is one of the `size` keys, so ids run from 1 to size - 1: cacheOf(20) holds 19
  // ingredients.
  for (let id = 1; id < size; id += 1) {
    data[`IngredientNode:${id}`] = {
      __typename: 'IngredientNode',
      id: String(id),
      name: `Rice "${id}" \u00e9\n`,
      phases: [{ __ref: `PhaseNode:${id}` }],
      count: id % 3 === 0 ? null : id,
    };
  }
  return data;
}

describe('the snapshot text', () => {
  it.each([
    ['a small cache', 20],
    ['a large cache', SLICED_SNAPSHOT_FROM * 3],
  ])('of %s is exactly what JSON gives', async (_name, size) => {
    const data = cacheOf(size);
    // JSON.stringify leaves out a member that is undefined, so the sliced path must skip the key
    // too.
    (data as Record<string, unknown>).gone = undefined;
    expect(await snapshotText(data)).toBe(JSON.stringify(data));
  });

  it('of a cache saved again follows every change made to it since, however it was made', async () => {
    const cache = new InMemoryCache();
    const query = gql`
      query {
        ingredients {
          id
          name
          count
        }
      }
    `;
    const ingredients = Array.from({ length: SLICED_SNAPSHOT_FROM * 2 }, (_unused, index) => ({
      __typename: 'IngredientNode',
      id: String(index),
      name: `Rice ${index}`,
      count: 0,
    }));
    cache.writeQuery({ query, data: { ingredients } });
    // This first save fills the per-record text memo, so the second would show stale text if a
    // changed record kept its object.
    expect(await snapshotText(cache.extract())).toBe(JSON.stringify(cache.extract()));
    cache.modify({ id: 'IngredientNode:7', fields: { count: () => 3 } });
    cache.writeFragment({
      id: 'IngredientNode:8',
      fragment: gql`
        fragment renamed on IngredientNode {
          name
        }
      `,
      data: { name: 'Wild rice' },
    });
    cache.evict({ id: 'IngredientNode:9' });
    const changed = await snapshotText(cache.extract());
    expect(changed).toBe(JSON.stringify(cache.extract()));
    // Equality alone would also hold had the edits never reached the cache.
    expect(changed).toContain('"count":3');
    expect(changed).toContain('Wild rice');
  });

  it('of a large cache is made between frames', async () => {
    const data = cacheOf(SLICED_SNAPSHOT_FROM * 3);
    const expected = JSON.stringify(data);
    let breaks = 0;
    // The callback can run only when snapshotText yields to the event loop; made in one go, breaks
    // would stay 0.
    const counting = setInterval(() => {
      breaks += 1;
    }, 0);
    const made = await snapshotText(data);
    clearInterval(counting);
    expect(made).toBe(expected);
    expect(breaks).toBeGreaterThan(0);
  });
});
