import { createTemplateGroups } from '../../../devserver/fixtures/templateGroups';
import { patchReply, type TemplateGroupNode } from '../../core';
import type { LabelData } from '../labelData/types';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL } from './prepareLabelZPL';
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
});
