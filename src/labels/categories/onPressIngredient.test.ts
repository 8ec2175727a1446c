/*
 * Checks which steps a press on an ingredient takes, and in what order. The fakes that run passes
 * in all write to one shared list, so the expected arrays fix the order of the steps as well as
 * their content.
 */
import { onPressIngredient, type PressedIngredient } from './onPressIngredient';

const category = { id: '3', name: 'Grains' };
/**
 * The phase and its type get different ids, so storing the wrong one would show: phase('7') has to
 * lead to 'type-7', not '7'.
 */
const phase = (id: string) => ({ id, phaseType: { id: `type-${id}` } });

/** Records every step in order; each mutation settles only after a later tick. */
function run(ingredient: PressedIngredient) {
  const steps: string[] = [];
  const later = (name: string) => (options: { variables: Record<string, unknown> }) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Recorded when the promise settles, not when the mutation is called; if onPressIngredient
        // did not await it, the navigate step would come first in the list.
        steps.push(`${name} ${JSON.stringify(options.variables)}`);
        resolve();
      }, 5),
    );
  const done = onPressIngredient({
    category,
    ingredient,
    navigate: (route, params) => steps.push(`navigate ${route} ${params.ingredientId}`),
    updateIngredient: later('updateIngredient'),
    updateSelectedPhaseTypeId: later('updatePhaseType'),
  });
  // The list is handed over only after onPressIngredient has finished.
  return done.then(() => steps);
}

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
