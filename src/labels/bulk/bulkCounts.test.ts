/*
 * Checks the count arithmetic on its own, then the update call built on it. The update function is
 * a mock or a rejecting stub, so no cache is involved and the tests see just the variables sent
 * and the promise returned.
 */
import { changeIngredientCount, DECREMENT, getCount, INCREMENT } from './bulkCounts';

describe('getCount', () => {
  // The step is taken before the limits apply: 150 goes to 149 and then 99, and -3 goes to -2 and
  // then 0. A direction other than increment counts down, so 'sideways' turns 4 into 3.
  it.each([
    [0, DECREMENT, 0],
    [0, INCREMENT, 1],
    [1, DECREMENT, 0],
    [5, INCREMENT, 6],
    [98, INCREMENT, 99],
    [99, INCREMENT, 99],
    [99, DECREMENT, 98],
    [150, DECREMENT, 99],
    [-3, INCREMENT, 0],
    [null, INCREMENT, 1],
    [undefined, DECREMENT, 0],
    [Number.NaN, INCREMENT, 1],
    [4, 'sideways', 3],
  ])('%p with %s gives %p', (count, direction, expected) => {
    expect(getCount(count as number | null | undefined, direction)).toBe(expected);
  });
});

describe('changeIngredientCount', () => {
  const ingredient = { id: '12', name: 'Tomatoes', count: 3, expirationDate: '2026-01-05T12:00:00.000Z' };

  it('sends the whole ingredient with the new count, increment by default', async () => {
    const update = jest.fn(async () => null);
    // Passing undefined selects the default direction, so 3 becomes 4.
    await changeIngredientCount(ingredient, undefined, update);
    expect(update).toHaveBeenCalledWith({ variables: { ingredient: { ...ingredient, count: 4 } } });
  });

  it('computes each press from the count the row showed', async () => {
    const update = jest.fn(async (_options: { variables: { ingredient: typeof ingredient } }) => null);
    // Two presses before the row redraws: both start from 3.
    await Promise.all([
      changeIngredientCount(ingredient, INCREMENT, update),
      changeIngredientCount(ingredient, INCREMENT, update),
    ]);
    expect(update.mock.calls.map(([options]) => options.variables.ingredient.count)).toEqual([4, 4]);
  });

  it('passes a failed update back to the caller', async () => {
    const failure = new Error('cache write failed');
    await expect(changeIngredientCount(ingredient, DECREMENT, () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
  });
});
