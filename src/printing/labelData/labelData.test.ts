/*
 * Exercises the label-data helpers with small fixtures: label contents and copy counts, the
 * template group, the filter for printable ingredients, phase lookup and naming, category order
 * and button sizing. The error reporting fake is shared by the whole file, so its messages are
 * cleared before each test and then compared as a complete list.
 */
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { getCategorySelected, sortCategoriesByName } from './categories';
import {
  NO_TEMPLATE_GROUP_MESSAGE,
  filterIngredients,
  generateLabelData,
  generateLabelItems,
  getTemplateGroupId,
  shouldIncludeIngredientInPrintJob,
} from './labelData';
import { EMPTY_PHASE, getIngredientPhase, getPhaseTypeStringFormatted, isTwoStep } from './phases';
import { getButtonDimensions, moderateScale } from './sizing';
import { makeIngredient, makePhase } from './testing/fixtures';

// Without this, the report from the default-group test would stay in the list and could fail a
// later check for no messages.
beforeEach(() => errorReportingFake.reset());

describe('generateLabelData', () => {
  // The phase names group 7 and the ingredient below names group 4, so the group in the result
  // shows which source was used.
  const phase = makePhase('calculated', {
    templateGroupRef: { id: 7 },
    selectedOptions: [
      { id: '1', name: 'Sliced' },
      { id: '2', name: 'Whole' },
    ],
    stepOneName: 'Prep',
  });
  const ingredient = makeIngredient({
    phases: [phase],
    timeRange: '2024-03-08T15:00:00.000Z',
    templateGroupId: 4,
  });

  // A missing or zero count still prints one copy. `toBe` is strict, so the text '12' must come
  // out as the number 12.
  it.each([
    [0, 1],
    [null, 1],
    [undefined, 1],
    ['12', 12],
    [12, 12],
  ])('prints count %p as %p copies', (count, copies) => {
    expect(
      generateLabelData({
        ingredient: { ...ingredient, count },
        selectedPhaseTypeId: '2',
        userName: 'AL',
        features: [],
      }).count,
    ).toBe(copies);
  });

  it('fills the label from the chosen phase', () => {
    const { labelData } = generateLabelData({
      ingredient,
      selectedPhaseTypeId: '2',
      userName: 'AL',
      features: [],
    });
    // Of the two selected options only the first, 'Sliced', is expected in `extraInfo`.
    // `toMatchObject` ignores label fields not listed here.
    expect(labelData).toMatchObject({
      ingredientName: 'Diced Tomatoes',
      extraInfo: 'Sliced',
      phaseTypeName: 'Prepped',
      stepOneName: 'Prep',
      stepTwoName: null,
      stepTwoExpirationLine: null,
      templateGroupId: 7,
      userName: 'AL',
    });
    expect(errorReportingFake.messages).toEqual([]);
  });

  it('leaves out everything of the phase when no phase type is chosen', () => {
    const { labelData } = generateLabelData({
      ingredient,
      selectedPhaseTypeId: null,
      userName: 'AL',
      features: [],
    });
    // The expiration lines are null although the ingredient has a time range, because they depend
    // on a phase. The group falls back to the ingredient's own 4.
    expect(labelData).toMatchObject({
      expirationDateLineOne: null,
      expirationDateLineTwo: null,
      extraInfo: null,
      phaseTypeName: null,
      stepOneName: null,
      stepTwoName: null,
      stepTwoExpirationLine: null,
      templateGroupId: 4,
    });
  });
});

describe('getTemplateGroupId', () => {
  // The id type is kept: a phase group of '9' must stay text. The empty phase behaves like no
  // phase and lets the ingredient's group through.
  it.each([
    ['the phase names one', makePhase('calculated', { templateGroupRef: { id: '9' } }), 5, '9'],
    ['the phase names none', makePhase('calculated'), 5, 5],
    ['there is no phase', null, 5, 5],
    ['the phase is the empty phase', EMPTY_PHASE, 5, 5],
  ])('takes the right group when %s', (_case, phase, ingredientGroup, group) => {
    expect(getTemplateGroupId({ templateGroupId: ingredientGroup }, phase)).toBe(group);
    expect(errorReportingFake.messages).toEqual([]);
  });

  it('falls back to the default group and reports it', () => {
    expect(getTemplateGroupId({ templateGroupId: null }, EMPTY_PHASE)).toBe(1);
    // Comparing the whole list also proves that the fallback is reported exactly once.
    expect(errorReportingFake.messages).toEqual([NO_TEMPLATE_GROUP_MESSAGE]);
  });
});

describe('printable ingredients', () => {
  // Each fixture varies one condition: `undated` has a count but no expiration, `uncounted` has an
  // expiration but a count of 0, and `noExpiration` needs no date at all.
  const dated = makeIngredient({ id: 'a', count: 2, expirationDate: '2024-03-08T15:00:00.000Z' });
  const ranged = makeIngredient({ id: 'b', count: 1, timeRange: '2024-03-08T15:00:00.000Z' });
  const undated = makeIngredient({ id: 'c', count: 3 });
  const noExpiration = makeIngredient({ id: 'd', count: 1, hasExpiration: false });
  const uncounted = makeIngredient({ id: 'e', count: 0, expirationDate: '2024-03-08T15:00:00.000Z' });

  it('keeps, in order, the counted ingredients that have an expiration or need none', () => {
    expect(filterIngredients([dated, undated, ranged, uncounted, noExpiration]).map((i) => i.id)).toEqual([
      'a',
      'b',
      'd',
    ]);
    // `generateLabelItems` does its own filtering: the undated ingredient with count 3 drops out,
    // leaving the counts 2 and 1.
    expect(
      generateLabelItems({
        ingredients: [dated, undated, noExpiration],
        selectedPhaseTypeId: null,
        userName: 'AL',
        features: [],
      }).map((item) => item.count),
    ).toEqual([2, 1]);
  });

  it('includes an ingredient of the category by exact id', () => {
    // The category id is compared strictly, so the number 3 does not match '3'. The undated
    // ingredient fails even with the matching id, as it is not printable.
    expect(shouldIncludeIngredientInPrintJob(dated, { id: '3' })).toBe(true);
    expect(shouldIncludeIngredientInPrintJob(dated, { id: 3 })).toBe(false);
    expect(shouldIncludeIngredientInPrintJob(undated, { id: '3' })).toBe(false);
  });
});

describe('phases', () => {
  const received = makePhase('package', {
    id: '1',
    phaseType: { id: '1', name: 'received', displayName: 'Rcv' },
  });
  const prepped = makePhase('two_step', { id: '2' });
  const ingredient = makeIngredient({ phases: [received, prepped] });

  // Phase type ids are matched without conversion: '1' finds the received phase, the number 1
  // finds none.
  it.each([
    ['2', prepped],
    ['1', received],
    [1, null],
    ['9', null],
    [null, null],
    [undefined, null],
  ])('finds the phase of phase type %p', (id, phase) => {
    expect(getIngredientPhase(ingredient, id)).toBe(phase);
  });

  // The three known names ignore `displayName`, which is why it is a meaningless 'x' there;
  // 'cooling' is printed by its `displayName`.
  it.each([
    [{ id: '1', name: 'received', displayName: 'x' }, 'Received'],
    [{ id: '2', name: 'prepped', displayName: 'x' }, 'Prepped'],
    [{ id: '3', name: 'inuse', displayName: 'x' }, 'In Use'],
    [{ id: '4', name: 'cooling', displayName: 'Cooling down' }, 'Cooling down'],
    [EMPTY_PHASE.phaseType, 'No Phase'],
  ])('names phase type %j %s', (phaseType, name) => {
    expect(getPhaseTypeStringFormatted(phaseType)).toBe(name);
  });

  it('tells the expiration type', () => {
    expect(isTwoStep(prepped)).toBe(true);
    expect(isTwoStep(EMPTY_PHASE)).toBe(false);
    expect(isTwoStep(null)).toBe(false);
  });
});

describe('categories', () => {
  // 'apples' and 'Apples' become equal once capitalised, so ids 3 and 4 show that the sort is
  // stable.
  const categories = [
    { id: '1', name: 'Zucchini' },
    { id: '2', name: 'hOT dogs' },
    { id: '3', name: 'apples' },
    { id: '4', name: 'Apples' },
  ];

  it('capitalises names and orders by them, equal names keeping their order', () => {
    expect(sortCategoriesByName(categories)).toEqual([
      { id: '3', name: 'Apples' },
      { id: '4', name: 'Apples' },
      { id: '2', name: 'Hot dogs' },
      { id: '1', name: 'Zucchini' },
    ]);
    // The source list must keep its original spelling, since sorting works on copies.
    expect(categories[1].name).toBe('hOT dogs');
  });

  // Unlike the print-job check, a numeric 2 does match '2' here. The fallback is '4' and not '3'
  // because raw names are compared by character code, where 'Apples' precedes 'Zucchini' and both
  // precede 'apples'.
  it.each([
    [2, '2'],
    ['1', '1'],
    ['99', '4'],
    [null, '4'],
    [undefined, '4'],
  ])('selects category %p as %s', (selectedId, id) => {
    expect(getCategorySelected(categories, selectedId)?.id).toBe(id);
  });

  it('selects nothing from no categories', () => {
    expect(getCategorySelected([], '1')).toBeUndefined();
  });
});

describe('sizing', () => {
  it('sizes grid buttons and keeps their ratio', () => {
    // The test window is 750 x 1334: narrower than either ratio.
    expect(getButtonDimensions(6, 8, 700)).toEqual({
      width: (700 - 112) / 6,
      height: (700 - 112) / 6,
      margin: 8,
    });
    // The gaps take 64 of the 364, that is 2 × 8 × (3 + 1), leaving 300 for three buttons of 100;
    // 4:3 makes the height 75. The same sum gives 112 for the six columns above.
    expect(getButtonDimensions(3, 8, 364, '4:3')).toEqual({ width: 100, height: 75, margin: 8 });
  });

  it('scales sizes with the window width', () => {
    // At width 700 a size of 16 would double to 32, and the factor 0.5 takes half of that growth:
    // 16 + 8 = 24. Width 350 changes nothing, and a width of 0 leaves the size as it is instead of
    // shrinking it.
    expect(moderateScale(16, 0.5, 700)).toBe(24);
    expect(moderateScale(16, 1, 350)).toBe(16);
    expect(moderateScale(16, 0.5, 0)).toBe(16);
  });
});
