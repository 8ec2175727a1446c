/*
 * Checks the rules that turn cached templates and ingredient locations into a configuration screen
 * and back into save requests. Small builders make the input. `buildProductionSheetConfig`
 * arranges it into rows, `getInitialValues` turns a row into form values, and
 * `buildTemplateRequests` compares edited values with that same row to decide what is sent. Amount
 * texts, shortened user names, weekday cells and the merging of stored ids are covered on their
 * own. Weekday numbers start at 0 for Monday, while lists of days start with Sunday, which is 6.
 */
import {
  buildProductionSheetConfig,
  type ConfigIngredientLocation,
  type ConfigTemplate,
  type ProductionSheetConfigIngredient,
} from './productionSheetConfig';
import {
  buildTemplateRequests,
  getInitialValues,
  isValidAmount,
  mergeStoredIds,
  parseAmount,
} from './templateForm';
import { getWeekdayCells } from './weekdayCells';
import { modifiedLocalUsername } from './modifiedLocalUsername';

/**
 * Locations default to LB and templates carry KG, so an expected unit id of '2' shows that the
 * unit came from a template and '1' that it came from the location.
 */
const LB = { id: '1', name: 'lb', englishUOMName: 'lb' };
const KG = { id: '2', name: 'kg', englishUOMName: 'kg' };

/**
 * `extra` is spread last, so a test can override any default, even with null or an empty list.
 * Without a `category` the ingredient lands in c1, and without a `parent` it has none.
 */
function location(
  id: string,
  ingredient: { id: string; name: string; category?: string; parent?: string },
  extra: Partial<ConfigIngredientLocation> = {},
): ConfigIngredientLocation {
  return {
    id,
    ingredient: {
      id: ingredient.id,
      name: ingredient.name,
      category: { id: ingredient.category ?? 'c1', name: `Category ${ingredient.category ?? 'c1'}` },
      parent: ingredient.parent ? { id: ingredient.parent } : null,
      productionSheetsSupport: true,
    },
    isActive: true,
    location: { id: '1' },
    defaultUnitOfMeasure: LB,
    unitsOfMeasure: [LB, KG],
    ...extra,
  };
}

/**
 * Defaults to an active template without an amount. The unit is fixed to KG, so a test that needs
 * another unit changes it in the form values instead.
 */
function template(
  id: string,
  ingredient: string,
  day: number,
  isActive = true,
  amount: number | null = null,
): ConfigTemplate {
  return {
    id,
    dayOfWeek: day,
    ingredient: { id: ingredient },
    isActive,
    recommendedAmountToMake: amount,
    unitOfMeasure: KG,
  };
}

/**
 * Flattens the categories in their order, so assertions can check row order without caring about
 * the grouping.
 */
const rowsOf = (config: ReturnType<typeof buildProductionSheetConfig>) =>
  config.categories.flatMap((category) => category.productionSheetConfigIngredients);

describe('the configuration model', () => {
  it('is empty without cached ingredient locations', () => {
    expect(buildProductionSheetConfig([template('1', 'i1', 0)], null).categories).toEqual([]);
  });

  it('lists only active, supported rows with a unit, and takes the unit of the first template', () => {
    // The template of the ingredient 'unknown' matches no location and must not create a row.
    const config = buildProductionSheetConfig(
      [template('1', 'i1', 0), template('9', 'unknown', 0)],
      [
        location('10', { id: 'i1', name: 'Beef' }),
        location('11', { id: 'i2', name: 'Bread' }, { defaultUnitOfMeasure: null }),
        location('12', { id: 'i3', name: 'Cream' }, { isActive: false }),
        location('13', { id: 'i4', name: 'Dill' }, { unitsOfMeasure: [] }),
        location('14', { id: 'i5', name: 'Eggs', category: 'c2' }, { isActive: false }),
      ],
    );
    // c2 is missing because its only ingredient location is inactive: a category without rows is
    // not listed.
    expect(config.categories.map((category) => category.id)).toEqual(['c1']);
    // Beef has a template, so its unit is KG ('2'). Bread has neither a template nor a default
    // unit, yet stays listed with LB ('1'), the first of its possible units. Dill has an empty
    // unit list and drops out although its default unit is set.
    expect(rowsOf(config).map((row) => [row.id, row.unitOfMeasure?.id, row.ingredientsByDay.length])).toEqual(
      [
        ['10', '2', 1],
        ['11', '1', 0],
      ],
    );
  });

  it('puts children after their parent in name order and an orphan as a root', () => {
    const config = buildProductionSheetConfig(
      [],
      [
        location('1', { id: 'b', name: 'Zucchini base' }),
        location('2', { id: 'c2', name: 'Sliced zucchini', parent: 'b' }),
        location('3', { id: 'c1', name: 'Diced zucchini', parent: 'b' }),
        location('4', { id: 'o', name: 'Apple slices', parent: 'missing' }),
        location('5', { id: 'p', name: 'Pears' }),
        location('6', { id: 'q', name: 'Quince', parent: 'inactive' }),
        location('7', { id: 'inactive', name: 'Inactive base' }, { isActive: false }),
      ],
    );
    // Apple slices names a parent that does not exist and Quince one that is inactive, so both
    // sort among the roots. Diced comes before Sliced although it was passed in later.
    expect(rowsOf(config).map((row) => row.name)).toEqual([
      'Apple slices',
      'Pears',
      'Quince',
      'Zucchini base',
      'Diced zucchini',
      'Sliced zucchini',
    ]);
    expect(rowsOf(config).find((row) => row.name === 'Diced zucchini')?.parentIngredient?.id).toBe('1');
  });
});

describe('the weekday strip', () => {
  it('starts on Sunday and uses the first template of each weekday', () => {
    // Day 6 has two templates: the active one with 4 comes first and wins over the inactive one
    // with 9.
    const cells = getWeekdayCells([
      template('1', 'i', 6, true, 4),
      template('2', 'i', 6, false, 9),
      template('3', 'i', 0, false, 2),
      template('4', 'i', 1, true, null),
    ]);
    // The inactive Sunday-to-Monday neighbour, day 0, stores the amount 2 but shows no text,
    // whereas an active day without an amount is still 'active' with an empty text.
    expect(cells.map((cell) => [cell.day, cell.kind, cell.text])).toEqual([
      [6, 'active', '4'],
      [0, 'inactive', ''],
      [1, 'active', ''],
      [2, 'none', ''],
      [3, 'none', ''],
      [4, 'none', ''],
      [5, 'none', ''],
    ]);
  });
});

describe('amount texts', () => {
  it.each([
    ['', true, null],
    ['   ', true, null],
    ['12.5', true, 12.5],
    [' 1 2 ', true, 12],
    ['-3', false, undefined],
    ['-0.5', false, undefined],
    ['0', true, 0],
    ['+.5', true, 0.5],
    ['7.', true, 7],
    ['abc', false, undefined],
    ['1.2.3', false, undefined],
    ['12kg', false, undefined],
    ['-', false, undefined],
  ])('%j is valid: %s', (text, valid, parsed) => {
    expect(isValidAmount(text)).toBe(valid);
    // Parsing is checked for valid texts only, because `parseAmount` does not validate: 'abc'
    // would give NaN. Callers have to ask `isValidAmount` first.
    if (valid) expect(parseAmount(text)).toBe(parsed);
  });
});

describe('user names sent with changes', () => {
  // Twenty characters pass unchanged. The 25-letter name is cut to 17 letters plus three dots,
  // which makes 20 again.
  it.each([
    ['demo.cook', 'demo.cook'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopq...'],
    [null, ''],
  ])('%s is sent as %s', (name, sent) => {
    expect(modifiedLocalUsername(name)).toBe(sent);
  });
});

describe('save requests', () => {
  const parentLocation = location('20', { id: 'tomato', name: 'Whole tomatoes' });
  const childLocation = location('21', { id: 'diced', name: 'Diced tomatoes', parent: 'tomato' });

  // Builds both rows from one configuration, so the child row carries its parent along with the
  // parent's templates, which `buildTemplateRequests` needs for the parent's requests.
  function rows(templates: ConfigTemplate[]) {
    const config = buildProductionSheetConfig(templates, [parentLocation, childLocation]);
    const all = rowsOf(config);
    return {
      parent: all.find((row) => row.id === '20') as ProductionSheetConfigIngredient,
      child: all.find((row) => row.id === '21') as ProductionSheetConfigIngredient,
    };
  }

  it('sends nothing for a row saved without changes', () => {
    const { parent, child } = rows([
      template('100', 'tomato', 0, true, 3),
      template('200', 'diced', 0, true, 5),
    ]);
    expect(buildTemplateRequests(getInitialValues(parent), parent, 'demo.cook')).toEqual([]);
    // The child is active on day 0, but so is its parent, so no parent request is added either.
    expect(buildTemplateRequests(getInitialValues(child), child, 'demo.cook')).toEqual([]);
  });

  it('sends every weekday with a template when the unit changes', () => {
    const { parent } = rows([
      template('100', 'tomato', 0, true, 3),
      template('101', 'tomato', 1, false, null),
    ]);
    const values = getInitialValues(parent);
    // Only the unit at the top of the values changes, from the stored '2' to '9'. The entries keep
    // their old unit, which does not matter, because requests take theirs from the top. The five
    // weekdays without a template have no id and stay out.
    values.unitOfMeasure = { id: '9', name: 'qt', englishUOMName: 'qt' };
    expect(buildTemplateRequests(values, parent, 'demo.cook')).toEqual([
      expect.objectContaining({ id: 100, dayOfWeek: 0, unitOfMeasure: '9', recommendedAmountToMake: 3 }),
      expect.objectContaining({ id: 101, dayOfWeek: 1, unitOfMeasure: '9', isActive: false }),
    ]);
  });

  it('sends only the changed weekdays, and a parent switched on again keeps its stored amount', () => {
    const { child } = rows([
      template('100', 'tomato', 0, false, 3),
      template('200', 'diced', 0, true, 5),
      template('201', 'diced', 1, true, 6),
    ]);
    // The entries are fresh objects built from the row, so editing them leaves the stored side of
    // the comparison untouched. Index 0 is Sunday, hence day 0 sits at index 1.
    const values = getInitialValues(child);
    // Monday's amount changed, Tuesday unticked (its amount text kept), Wednesday ticked.
    values.ingredientConfigurations[1].recommendedAmountToMake = '12.5';
    values.ingredientConfigurations[2] = { ...values.ingredientConfigurations[2], isActive: false };
    values.ingredientConfigurations[3] = { ...values.ingredientConfigurations[3], isActive: true };
    const requests = buildTemplateRequests(values, child, 'a'.repeat(25));
    // The ingredient's own changes come first, then the parent's. Day 1 asks nothing of the parent
    // because the child is now off there. Days 0 and 2 do, since the parent is inactive on one and
    // has no template on the other.
    expect(requests.map((request) => [request.ingredient, request.dayOfWeek])).toEqual([
      ['diced', 0],
      ['diced', 1],
      ['diced', 2],
      ['tomato', 0],
      ['tomato', 2],
    ]);
    expect(requests[0]).toEqual(
      expect.objectContaining({ id: 200, isActive: true, recommendedAmountToMake: 12.5 }),
    );
    // Switching a day off still sends its amount of 6, so the stored amount is not lost.
    expect(requests[1]).toEqual(
      expect.objectContaining({ id: 201, isActive: false, recommendedAmountToMake: 6 }),
    );
    // Wednesday had no template, so the request carries no id at all, rather than a null one.
    expect(requests[2]).not.toHaveProperty('id');
    expect(requests[2].modifiedLocalUsername).toBe('aaaaaaaaaaaaaaaaa...');
    // Monday patches the parent's inactive template with its own amount; Wednesday creates one.
    expect(requests.slice(3)).toEqual([
      expect.objectContaining({ id: 100, isActive: true, recommendedAmountToMake: 3, unitOfMeasure: '2' }),
      expect.objectContaining({ isActive: true, recommendedAmountToMake: null, unitOfMeasure: '2' }),
    ]);
    expect(requests[4]).not.toHaveProperty('id');
  });

  it('keeps typed values and takes over the ids of templates a partial save created', () => {
    // Without templates each entry starts with a null id, as in a dialog opened before the first
    // save. Index 0 is day 6, the weekday of the template stored below.
    const { parent } = rows([]);
    const typed = getInitialValues(parent);
    typed.ingredientConfigurations[0] = {
      ...typed.ingredientConfigurations[0],
      isActive: true,
      recommendedAmountToMake: '4',
    };
    const { parent: after } = rows([template('300', 'tomato', 6, false, null)]);
    // The stored template is inactive and has no amount, so the expected true and '4' can only
    // come from the typed values.
    const merged = mergeStoredIds(typed, getInitialValues(after));
    expect(merged.ingredientConfigurations[0]).toEqual(
      expect.objectContaining({ id: '300', isActive: true, recommendedAmountToMake: '4' }),
    );
    expect(merged.ingredientConfigurations[1].id).toBeNull();
  });
});
