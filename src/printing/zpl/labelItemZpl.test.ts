/*
 * Covers the step from a cached template group to finished ZPL, and the stored choice of label
 * size. The first half writes one small group into a fresh Apollo cache and asks for single labels
 * or a set, including the cases that must throw before anything can be printed. The second half
 * goes through the device store fake, which all its tests share and which is therefore reset
 * before each.
 */
import { InMemoryCache } from '@apollo/client';
import { templateGroupFragment, type TemplateGroupNode } from '../../core';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { getLabelItemZpl, getLabelSetZpl } from './labelItemZpl';
import { getLabelSize, getLabelType, setLabelSize, supportedLabelSizes } from './labelSize';

/**
 * One template with one breakable field: names longer than 10 characters should take the two-line
 * ZPL. The line break after the end of the format is deliberate input, since the result has to
 * keep it.
 */
const group: TemplateGroupNode = {
  __typename: 'TemplateGroupNode',
  id: '5',
  name: 'Prep labels',
  templates: [
    {
      __typename: 'TemplateNode',
      id: '51',
      data: '^XA^FO20,20${ingredientNameLine}^FO20,80^FD${userName}^FS^XZ\n',
      size: 'TWOBYONE',
      templateFields: [
        {
          __typename: 'TemplateFieldNode',
          id: '511',
          token: 'ingredient_name',
          name: 'Ingredient name',
          lineBreak: 10,
          breakTwice: false,
          truncateLength: null,
          oneLineZpl: '^FH^FD${ingredientNameHex}^FS',
          twoLineZpl: '^FB300,2^FH^FD${ingredientNameHex}^FS',
        },
      ],
    },
  ],
};

function cacheWithGroup(data = group): InMemoryCache {
  const cache = new InMemoryCache();
  cache.writeFragment({
    id: `TemplateGroupNode:${data.id}`,
    fragment: templateGroupFragment,
    fragmentName: 'templateGroup',
    data,
  });
  return cache;
}

/**
 * The group id may be a number or a string, and 5 and '5' must lead to the same cached group.
 */
const item = (templateGroupId: string | number, count = 3) => ({
  count,
  labelData: { ingredientName: 'Diced Tomatoes', templateGroupId, userName: 'AL' },
});

describe('ZPL of a label item', () => {
  it('fills the template of the label size from the cached group and sets the copy count', () => {
    // 'Diced Tomatoes' has 14 characters against a limit of 10, so it breaks at the blank at index
    // 5 into 'Diced' and 'Tomatoes', and the two-line variant is used. The user name goes in as
    // plain text, and the count lands before the end of the format.
    expect(getLabelItemZpl(item(5), cacheWithGroup(), 'TWOBYONE')).toBe(
      '^XA^FO20,20^FB300,2^FH^FD_44_69_63_65_64\\&_54_6F_6D_61_74_6F_65_73^FS^FO20,80^FDAL^FS^PQ3^XZ\n',
    );
  });

  it.each([
    ['the group is not cached', item(6), 'TWOBYONE', 'Label template group 6 is not loaded'],
    [
      'the group has no template of the size',
      item('5'),
      'TWOBYTWO',
      'Label template group 5 has no template of size TWOBYTWO',
    ],
  ])('fails when %s', (_case, labelItem, size, message) => {
    // The message names the group and the size, so a failed print can be traced to its template.
    expect(() => getLabelItemZpl(labelItem, cacheWithGroup(), size)).toThrow(message);
  });

  // Copies the group and changes just the template's data, so the shared fixture stays as it is
  // for the other tests.
  const withData = (data: string): TemplateGroupNode => ({
    ...group,
    templates: [{ ...group.templates[0], data }],
  });

  // The start and the end must both be there and in that order; the third case has both, but
  // reversed.
  it.each([
    ['is empty', ''],
    ['has no end of format', '^XA^FO20,80^FD${userName}^FS'],
    ['ends its format before starting it', '^XZ^FO20,80^FD${userName}^FS^XA'],
  ])('refuses a template that %s, so nothing is sent for it', (_case, data) => {
    expect(() => getLabelItemZpl(item(5), cacheWithGroup(withData(data)), 'TWOBYONE')).toThrow(
      'The TWOBYONE template of label template group 5 holds no complete ^XA…^XZ format',
    );
  });

  it('asks for the copies of a format followed by a comment', () => {
    const cache = cacheWithGroup(withData('^XA^FO20,80^FD${userName}^FS^XZ^FXkitchen copy'));
    // The count goes in front of the end of the format, not at the end of the text: behind it, it
    // would sit outside the format, next to the comment.
    expect(getLabelItemZpl(item(5, 2), cache, 'TWOBYONE')).toBe('^XA^FO20,80^FDAL^FS^PQ2^XZ^FXkitchen copy');
  });

  it('builds a set from one read of its template group', () => {
    const cache = cacheWithGroup();
    const read = jest.spyOn(cache, 'readFragment');
    // The ids 5, '5' and 5 count as one group, so a single cache read serves three labels, while
    // each keeps its own count and its place in the list.
    const zpl = getLabelSetZpl([item(5, 1), item('5', 2), item(5, 3)], cache, 'TWOBYONE');
    expect(zpl.map((label) => label.match(/\^PQ\d/)?.[0])).toEqual(['^PQ1', '^PQ2', '^PQ3']);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('label size', () => {
  // A size stored by one test would otherwise replace the default that the next one expects.
  beforeEach(() => deviceStoreFake.reset());

  it('offers the three sizes in order', () => {
    expect(supportedLabelSizes.map((size) => `${size.id} ${size.description}`)).toEqual([
      'TWOBYONE 2 x 1 in.',
      'ONEBYONE 1 x 1 in.',
      'TWOBYTWO 2 x 2 in.',
    ]);
    expect(getLabelType('ONEBYONE')?.description).toBe('1 x 1 in.');
    expect(getLabelType('THREEBYONE')).toBeUndefined();
  });

  it('is 2 x 1 until one is chosen, then the chosen one', async () => {
    expect(await getLabelSize()).toBe('TWOBYONE');
    // The result tells whether the size was accepted, and the store is then checked directly to
    // show that it was really written.
    expect(await setLabelSize('TWOBYTWO')).toBe(true);
    expect(deviceStoreFake.get('label_size')).toBe('TWOBYTWO');
    expect(await getLabelSize()).toBe('TWOBYTWO');
  });

  it('refuses an unknown size and keeps the stored one', async () => {
    await setLabelSize('ONEBYONE');
    // A refusal is reported as false, not thrown, and must leave the earlier choice in the store.
    expect(await setLabelSize('THREEBYONE')).toBe(false);
    expect(await getLabelSize()).toBe('ONEBYONE');
  });

  it('returns a stored size that is no longer supported as it is', async () => {
    // Written straight to the store, because setLabelSize would refuse it. Reading doesn't check
    // the value, so a caller can be handed a size for which getLabelType has no entry.
    deviceStoreFake.set('label_size', 'FOURBYSIX');
    expect(await getLabelSize()).toBe('FOURBYSIX');
  });
});
