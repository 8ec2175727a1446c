/*
 * Checks the rules behind starting and filling a sheet as plain function calls, with no rendering
 * and no server. Templates are matched against fixed dates passed in as `now`, so the results do
 * not depend on the day the tests run. The other groups cover the decision taken after a refetch,
 * the shortening of the user name and the ids sent with a new ingredient row.
 */
import { NetworkStatus } from '@apollo/client';
import type { ProductionSheet, ProductionSheetTemplate } from '../../core/index';
import { getModifyingUserName } from './modifyingUserName';
import { postSheetIngredientVariables } from './sheetDocuments';
import { getActiveTemplateOfToday, shouldCreateAfterRefetch } from './sheetScreenRules';

/**
 * Only the id, weekday and active flag vary, as those are what the cases tell templates apart by.
 */
const template = (id: string, dayOfWeek: number, isActive: boolean | null): ProductionSheetTemplate => ({
  __typename: 'ProductionSheetTemplate',
  id,
  dayOfWeek,
  isActive,
  ingredient: null,
  location: null,
  modifiedLocalUsername: null,
  recommendedAmountToMake: null,
  unitOfMeasure: null,
  parentSheetIngredient: null,
});

// Monday 9 March 2026 (Monday is weekday 0 of the templates, 1 of the calendar).
const MONDAY = new Date(2026, 2, 9, 8, 0);
/**
 * One minute before midnight, still Sunday on the local clock: `getDay()` gives 0 while the
 * matching template has weekday 6.
 */
const SUNDAY = new Date(2026, 2, 8, 23, 59);

describe('the active template of today', () => {
  it.each([
    ['an active template of today', [template('1', 0, true)], MONDAY, '1'],
    [
      'the first active one of today',
      [template('1', 1, true), template('2', 0, false), template('3', 0, true)],
      MONDAY,
      '3',
    ],
    ['an inactive template of today', [template('1', 0, false), template('2', 0, null)], MONDAY, null],
    ['templates of other weekdays only', [template('1', 1, true), template('2', 6, true)], MONDAY, null],
    ['a Sunday template on a Sunday', [template('1', 0, true), template('2', 6, true)], SUNDAY, '2'],
    ['no templates', [], MONDAY, null],
  ])('finds %s', (_name, templates, now, expected) => {
    // A missing template is folded to null, so one comparison serves both the found and the not
    // found cases.
    expect(getActiveTemplateOfToday(templates, now)?.id ?? null).toBe(expected);
  });

  it('reads an absent list as none', () => {
    expect(getActiveTemplateOfToday(null, MONDAY)).toBeNull();
  });
});

describe('the start after the refetch', () => {
  const sheet = { id: '5' } as ProductionSheet;
  // The base is a finished, successful reply with an empty list; each case overrides just the part
  // it is about.
  const reply = (values: Partial<Parameters<typeof shouldCreateAfterRefetch>[0]>) => ({
    loading: false,
    data: { productionSheets: [] },
    error: undefined,
    networkStatus: NetworkStatus.ready,
    ...values,
  });
  // The last case holds a sheet and still expects true, which pins the order of the checks:
  // `loading` is looked at before the data.
  it.each([
    ['an empty list', reply({}), true],
    ['no data', reply({ data: undefined as never }), true],
    ['a null list', reply({ data: { productionSheets: null } }), true],
    ['a sheet another device started', reply({ data: { productionSheets: [sheet] } }), false],
    ['a failed reply', reply({ error: new Error('500') as never }), false],
    ['a reply still loading', reply({ loading: true, data: { productionSheets: [sheet] } }), true],
  ])('with %s', (_name, value, expected) => {
    expect(shouldCreateAfterRefetch(value)).toBe(expected);
  });
});

// Twenty characters is the limit, dots included: a name of 21 keeps its first 17 and gains "...",
// while one of exactly 20 passes unchanged.
describe('the modifying user name', () => {
  it.each([
    ['a.very.long.user.name.xyz', 'a.very.long.user....'],
    ['exactly.twenty.chars', 'exactly.twenty.chars'],
    ['twenty.one.characters', 'twenty.one.charac...'],
    ['cook', 'cook'],
    [null, ''],
  ])('sends %s as %s', (name, sent) => {
    expect(getModifyingUserName(name)).toBe(sent);
    expect(getModifyingUserName(name).length).toBeLessThanOrEqual(20);
  });
});

describe('the variables of a new sheet ingredient', () => {
  it('sends ids as numbers and a missing parent or unit as null', () => {
    // `toEqual` tells null from undefined, so a parent or unit merely left out of the result would
    // fail here.
    expect(
      postSheetIngredientVariables({ sheetId: '5', ingredientId: '7', modifiedLocalUsername: 'cook' }),
    ).toEqual({
      sheetId: 5,
      ingredientId: 7,
      parentSheetIngredient: null,
      unitOfMeasure: null,
      modifiedLocalUsername: 'cook',
    });
    expect(
      postSheetIngredientVariables({
        sheetId: 5,
        ingredientId: 7,
        parentSheetIngredientId: '11',
        unitOfMeasureId: '2',
        modifiedLocalUsername: 'cook',
      }),
    ).toMatchObject({ parentSheetIngredient: { id: 11 }, unitOfMeasure: { id: 2 } });
  });

  // `Number` gives NaN for each of these strings, so the whole id is refused and no leading digits
  // are kept, as `parseInt` would do with the first.
  it.each(['7 OR 1=1', '../7', 'abc'])('refuses the id %s', (id) => {
    expect(() =>
      postSheetIngredientVariables({ sheetId: '5', ingredientId: id, modifiedLocalUsername: 'c' }),
    ).toThrow();
  });
});
