/*
 * Checks the built-in category and its custom-text ingredient, two records that refer to each
 * other, along with their place in the category list and the checks that recognise them by id.
 * Both are single shared objects whose names follow the shared i18n instance, so a test that
 * changes the language must change it back.
 */
import { i18n } from '../../core';
import specialCategory, {
  addSpecialCategory,
  customText,
  isSpecialCategory,
  isSpecialIngredient,
} from './specialCategory';

describe('the Special category', () => {
  it('holds the custom-text ingredient, printed with the name-only template group', () => {
    expect(specialCategory).toMatchObject({
      id: '-1',
      name: 'Special',
      color: '169DD9',
      __typename: 'CategoryNode',
    });
    expect(specialCategory.ingredients).toEqual([customText]);
    expect(customText).toMatchObject({
      id: '-1',
      name: 'Custom text',
      count: 0,
      hasExpiration: false,
      phases: [],
      templateGroupId: 2,
      __typename: 'IngredientNode',
    });
    // Compares by identity, since a copy would miss later renames.
    expect(customText.category).toBe(specialCategory);
  });

  // The built-in record is appended after sorting, so it follows even Zucchini; the company's own
  // "special" is sorted normally and differs by id.
  it('comes after the company categories, also after one named special', () => {
    const list = addSpecialCategory([
      { id: '1', name: 'special' },
      { id: '2', name: 'Bread' },
      { id: '3', name: 'zucchini' },
    ]);
    expect(list.map((category) => [category.id, category.name])).toEqual([
      ['2', 'Bread'],
      ['1', 'Special'],
      ['3', 'Zucchini'],
      ['-1', 'Special'],
    ]);
    expect(list[3]).toBe(specialCategory);
  });

  // The comparison is strict: the number -1 does not match the string '-1'.
  it.each([
    ['-1', true],
    [-1, false],
    ['1', false],
    [null, false],
  ])('recognises the id %p: %p', (id, special) => {
    expect(isSpecialCategory(id)).toBe(special);
  });

  it('recognises the custom-text ingredient by id', () => {
    expect(isSpecialIngredient(customText)).toBe(true);
    expect(isSpecialIngredient({ id: '12' })).toBe(false);
    expect(isSpecialIngredient(null)).toBe(false);
  });

  it('renames both records in place when the language changes, falling back to English', async () => {
    const holder = { category: specialCategory, ingredient: customText };
    // Only one of the two keys is translated, so the category name has to fall back to English.
    i18n.addResourceBundle('fr-CA', 'common', { 'custom-text': 'Texte libre' }, true, true);
    try {
      await i18n.changeLanguage('fr-CA');
      expect(holder.ingredient.name).toBe('Texte libre');
      expect(holder.category.name).toBe('Special');
    } finally {
      // Runs even when an expectation fails, so French does not leak into other tests.
      await i18n.changeLanguage('en-US');
    }
    expect(holder.ingredient.name).toBe('Custom text');
  });
});
