/*
 * Checks the English and French text tables both as plain data and through the i18n instance that
 * serves them. The data tests hold the key lists, the empty texts and the placeholders to fixed
 * expectations; the lookup tests switch the language and compare what `t` answers, including the
 * fallback to English and then to the key itself. All tests share one instance, so the language is
 * put back after each of them.
 */
import i18n from './i18n';
import { enUS } from './enUS';
import { frCA } from './frCA';

// The keys whose French text the Canadian table carries; every other key shows English.
const FRENCH_KEYS = [
  'add',
  'add_batch',
  'add_ingredient',
  'add_production_sheet',
  'approve_sheet_button',
  'approve_sheet_modal_header',
  'approve_sheet_modal_warning',
  'approved',
  'approved_by',
  'approved_production_sheet',
  'availability',
  'availability_and_recommended_make_header_title',
  'batch',
  'BETWEEN_OP',
  'bulk_print',
  'bulk_print_page',
  'categories_screen_title',
  'close',
  'configuration_header_message',
  'configuration_modal_header',
  'configure_production_sheet',
  'connecting',
  'count',
  'date',
  'discard',
  'discard_unsaved_changes',
  'edit',
  'error',
  'error_saving_entries_message',
  'export',
  'exported_production_sheet',
  'GT_OP',
  'GTE_OP',
  'icon',
  'info',
  'ingredient',
  'invalid_input',
  'inventory_closed',
  'loading_error',
  'location',
  'logout',
  'LT_OP',
  'LTE_OP',
  'menu',
  'not_connected',
  'pending_approval',
  'printer',
  'printer_connected',
  'printer_disconnected',
  'printer_updating',
  'production_sheet_pdf_name',
  'production_sheets',
  'recommended_make',
  'save',
  'search',
  'select_language',
  'settings',
  'sheet_approved_message',
  'single_print',
  'special_count',
  'special_count_time_header',
  'status',
  'success',
  'tab',
  'tap_for_reading',
  'temperature',
  'total',
  'unable_to_submit_sheet',
  'unit_of_measure',
  'unit_of_measure_short',
  'unsaved_changes_message',
  'user',
  'warning',
];

// Without this, a test that ends in French would leave the next one starting in French.
afterEach(async () => {
  await i18n.changeLanguage('en-US');
});

describe('texts', () => {
  // The count is fixed on purpose: adding or removing a text means changing it here too. The two
  // empty keys must also come in the order in which the table lists them.
  it('has exactly the 198 keys, with English for all but the two empty ones', () => {
    const keys = Object.keys(enUS);
    expect(keys).toHaveLength(198);
    expect(keys.filter((key) => enUS[key as keyof typeof enUS] === '')).toEqual([
      'hamburger_button',
      'side_menu_content',
    ]);
    // A French key with no English partner would have nothing to fall back to in the other
    // language.
    for (const key of Object.keys(frCA)) expect(keys).toContain(key);
  });

  // Each row is language, key, options and expected text. The empty `hamburger_button` comes back
  // as its own key in both languages, just like a key that exists nowhere. The `A & B <Main>` row
  // holds only while escaping is off; with it on, the ampersand and brackets would come out as
  // HTML entities.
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

  it('has a French text for exactly the French keys, keeping every placeholder of the English one', () => {
    // The texts the app added beyond the original table, written in both languages at once.
    const ADDED_KEYS = [
      'labels_partly_printed',
      'entry_changed_elsewhere_message',
      'entry_draft_closed_message',
      'waste_lowered_after_upload',
      'order_labels_open_in_browser',
      'order_labels_open_in_browser_hint',
      'custom_text_too_long',
    ];
    // Guards the list above itself, so a key dropped from both the list and the French table does
    // not go unnoticed.
    expect(FRENCH_KEYS).toHaveLength(73);
    // Both sides are sorted, so order does not matter, but a missing, extra or doubled key fails.
    expect(Object.keys(frCA).sort()).toEqual([...FRENCH_KEYS, ...ADDED_KEYS].sort());
    // Sorted because French may name the values in another order. The spaces inside the braces are
    // part of each match, so `{{index}}` and `{{ index }}` count as different; a text without
    // placeholders gives an empty list.
    const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
    for (const key of [...FRENCH_KEYS, ...ADDED_KEYS]) {
      const french = (frCA as Record<string, string>)[key];
      // The key is paired with the result so that a failure shows which text is wrong.
      expect([key, french.trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(french)]).toEqual([key, placeholders(enUS[key as keyof typeof enUS])]);
    }
  });

  // The last two rows have no French text, so they expect the English one while French is
  // selected.
  it.each([
    ['single_print', 'Impression unique'],
    ['settings', 'Paramètres'],
    ['logout', 'Déconnexion'],
    // Only the thermometer field says it, and "thermomètre" is masculine.
    ['not_connected', 'Non connecté.'],
    ['exported_production_sheet', "L'exportation PDF vous sera envoyée par courriel sous peu"],
    ['end_of_day', 'End of Day'],
    ['printer_out_of_range', 'The printer disconnected or is out of range.'],
  ])('shows %s as %j in French', async (key, expected) => {
    await i18n.changeLanguage('fr-CA');
    expect(i18n.t(key)).toBe(expected);
  });

  // The time stands at the end in French and at the start in English, so this also shows that the
  // value follows the placeholder of each text.
  it('switches every text at once and back', async () => {
    await i18n.changeLanguage('fr-CA');
    expect(i18n.t('special_count_time_header', { formattedTime: '9:00' })).toBe('Dénombrement à 9:00');
    await i18n.changeLanguage('en-US');
    expect(i18n.t('special_count_time_header', { formattedTime: '9:00' })).toBe('9:00 Count');
  });
});
