import i18n from './i18n';
import { enUS } from './enUS';
import { frCA } from './frCA';

afterEach(async () => {
  await i18n.changeLanguage('en-US');
});

describe('texts', () => {
  it('has exactly the 192 keys, with English for all but the two empty ones', () => {
    const keys = Object.keys(enUS);
    expect(keys).toHaveLength(192);
    expect(keys.filter((key) => enUS[key as keyof typeof enUS] === '')).toEqual([
      'hamburger_button',
      'side_menu_content',
    ]);
    for (const key of Object.keys(frCA)) expect(keys).toContain(key);
  });

  it.each([
    ['en-US', 'save', undefined, 'Save'],
    ['fr-CA', 'save', undefined, 'Enregistrer'],
    ['fr-CA', 'ok', undefined, 'OK'],
    ['en-US', 'hamburger_button', undefined, 'hamburger_button'],
    ['fr-CA', 'hamburger_button', undefined, 'hamburger_button'],
    ['en-US', 'no_such_key_anywhere', undefined, 'no_such_key_anywhere'],
    ['en-US', 'print-button-text', { count: 1 }, 'Print 1 item'],
    ['en-US', 'print-button-text', { count: 0 }, 'Print 0 items'],
    ['en-US', 'print-button-text', { count: 3 }, 'Print 3 items'],
    ['fr-CA', 'print-button-text', { count: 2 }, 'Print 2 items'],
    ['fr-CA', 'print-button-text', { count: 1 }, 'Print 1 item'],
    // French calls 0 singular, but the English table answers with its own rule.
    ['fr-CA', 'print-button-text', { count: 0 }, 'Print 0 items'],
    ['en-US', 'GT_OP', { tempValue: 41, tempUnit: 'F' }, 'Greater than 41 °F'],
    ['fr-CA', 'GT_OP', { tempValue: 41, tempUnit: 'F' }, 'Température: Plus grand que 41 °F'],
    ['en-US', 'batch', { index: 2 }, 'Batch 2'],
    ['fr-CA', 'batch', { index: 2 }, 'Lot 2'],
    ['en-US', 'production_sheet_pdf_name', { location: 'A & B <Main>' }, 'Production Sheet - A & B <Main>'],
    ['en-US', 'day', { count: 2 }, 'Days'],
  ])('%s %s %j gives %s', async (language, key, options, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, options as Record<string, unknown>)).toBe(expected);
  });

  it('switches every text at once and back', async () => {
    await i18n.changeLanguage('fr-CA');
    expect(i18n.t('special_count_time_header', { formattedTime: '9:00' })).toBe('Dénombrement à 9:00');
    await i18n.changeLanguage('en-US');
    expect(i18n.t('special_count_time_header', { formattedTime: '9:00' })).toBe('9:00 Count');
  });
});
