/*
 * Checks which stores a press on an ingredient updates, and in what order, before it navigates.
 * Each case runs the function with fake stores that write to one shared list of steps, then
 * compares the whole list, so an extra, missing or misplaced step fails.
 */
import { onPressIngredient, type PressedIngredient } from './onPressIngredient';

const category = { id: '3', name: 'Grains' };
const phase = (id: string) => ({ id, phaseType: { id: `type-${id}` } });

/**
 * Records every step in order. The phase-type store settles after the count store would, so a
 * step that does not wait for it shows in the order.
 */
async function run(ingredient: PressedIngredient) {
  const steps: string[] = [];
  const later = (name: string, ms: number) => (options: { variables: Record<string, unknown> }) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Recorded when the store settles, not when it is called; otherwise a missing await would
        // leave the order unchanged.
        steps.push(`${name} ${JSON.stringify(options.variables)}`);
        resolve();
      }, ms),
    );
  const done = onPressIngredient({
    category,
    ingredient,
    navigate: (route, params) => steps.push(`navigate ${route} ${params.ingredientId}`),
    updateIngredient: later('updateIngredient', 5),
    updateSelectedPhaseTypeId: later('updatePhaseType', 50),
  });
  // The timers must run before done is awaited, or the fake clock would stand still and the
  // promise never settle. The async form also lets promises continue between timers, so it reaches
  // the count timer that is set only after the phase type has settled.
  await jest.runAllTimersAsync();
  await done;
  return steps;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onPressIngredient', () => {
  it.each([
    [
      'one phase: its type is stored, then count 1, then the label screen opens',
      { id: '1', name: 'Rice', phases: [phase('7')] },
      [
        'updatePhaseType {"id":"type-7"}',
        'updateIngredient {"ingredient":{"id":"1","count":1}}',
        'navigate PrintSingleLabelScreen 1',
      ],
    ],
    [
      'two phases leave the selected phase type as it was',
      { id: '2', name: 'Barley', phases: [phase('7'), phase('8')] },
      ['updateIngredient {"ingredient":{"id":"2","count":1}}', 'navigate PrintSingleLabelScreen 2'],
    ],
    [
      'no phase leaves it too',
      { id: '4', name: 'Napkins', phases: [] },
      ['updateIngredient {"ingredient":{"id":"4","count":1}}', 'navigate PrintSingleLabelScreen 4'],
    ],
    [
      'the custom-text ingredient opens its own screen and changes nothing',
      { id: '-1', name: 'Custom text' },
      ['navigate CustomTextLabelScreen -1'],
    ],
  ])('%s', async (_case, ingredient, expected) => {
    expect(await run(ingredient)).toEqual(expected);
  });
});
