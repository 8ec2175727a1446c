import { InMemoryCache } from '@apollo/client';
import { createTemplateGroups } from '../../../devserver/fixtures/templateGroups';
import { patchReply, templateGroupFragment, type IngredientNode, type TemplateGroupNode } from '../../core';
import { customTextLabelItem } from '../buttons/CustomTextLabelPrintButton';
import type { LabelData } from '../labelData/types';
import { customText as specialIngredient } from '../special';
import { getLabelItemZpl } from './labelItemZpl';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL, preparedTemplate } from './prepareLabelZPL';
import { stringToHex } from './stringToHex';

const groups = patchReply(createTemplateGroups(), '[TemplateGroupNode]') as TemplateGroupNode[];
const group = (id: string) => groups.find((candidate) => candidate.id === id)!;

const ordinary: LabelData = {
  ingredientName: 'Chicken Breast Grilled Sliced Thin',
  expirationDateLineOne: 'Mar 8 2024',
  expirationDateLineTwo: 'Friday',
  extraInfo: 'Sliced',
  printDate: 'Mar 5 3:07pm',
  phaseTypeName: 'Prepped',
  stepTwoExpirationLine: null,
  stepOneName: null,
  stepTwoName: null,
  templateGroupId: '1',
  userName: 'AL',
};

const customText: LabelData = {
  ingredientName: 'Staff meal - do not sell',
  templateGroupId: '2',
  formattedAllergen: '<p>Contains: <strong>Egg</strong>, <strong>Milk</strong></p>',
};

describe('the demo company templates', () => {
  it.each(['TWOBYONE', 'ONEBYONE', 'TWOBYTWO'])('fill every placeholder of the %s labels', (labelSize) => {
    for (const [id, labelData] of [
      ['1', ordinary],
      ['2', customText],
    ] as const) {
      const template = getTemplateBySize({ labelSize, templates: group(id).templates });
      expect(template).toBeDefined();
      const zpl = addCountToZpl(prepareLabelZPL({ labelData, template: template! }), 2);
      expect(zpl).not.toContain('${');
      expect(zpl).toMatch(/\^PQ2\^XZ$/);
      expect(preparedTemplate(template!).faultsOf(labelData, zpl)).toEqual([]);
    }
  });

  it('break a long name over two lines and print the option as extra information', () => {
    const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: group('1').templates })!;
    const zpl = prepareLabelZPL({ labelData: ordinary, template });
    expect(zpl).toContain(
      `^FB386,2,2,L^FH^FD${stringToHex('Chicken Breast Grilled')}\\&${stringToHex('Sliced Thin')}^FS`,
    );
    expect(zpl).toContain(`^FD${stringToHex('Sliced')}^FS`);
    expect(zpl).toContain('^FDExp: Mar 8 2024 Friday^FS');
  });

  it('print the allergens of a custom-text label with their bold overlay', () => {
    const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: group('2').templates })!;
    const zpl = prepareLabelZPL({ labelData: customText, template });
    expect(zpl).toContain(`^FH^FD${stringToHex('Contains: Egg, Milk')}^FS`);
    expect(zpl).toContain(`^FH^FD${stringToHex('          Egg  Milk')}^FS`);
  });

  it.each([
    ['the custom-text ingredient', specialIngredient as unknown as IngredientNode],
    ['no ingredient loaded', null],
  ])('print a custom text with %s on the name-only group, without any placeholder', (_case, ingredient) => {
    const cache = new InMemoryCache();
    for (const data of groups) {
      cache.writeFragment({
        id: `TemplateGroupNode:${data.id}`,
        fragment: templateGroupFragment,
        fragmentName: 'templateGroup',
        data,
      });
    }
    expect(getLabelItemZpl(customTextLabelItem('Staff meal', 2, ingredient), cache, 'TWOBYONE')).toBe(
      '^XA\n^CI28\n^PW406\n^LL203\n^LH0,0\n' +
        '^FO10,16^A0N,34,34^FB386,1,2,L^FH^FD_53_74_61_66_66_20_6D_65_61_6C^FS\n' +
        '^FO10,110^ADN,18,10^FH^FD^FS^FO11,110^ADN,18,10^FH^FD^FS\n^PQ2^XZ',
    );
  });
});
