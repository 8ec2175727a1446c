/*
 * Checks how snake_case server JSON becomes cache records, by sending small replies through
 * patchReply and comparing the outcome. The phase and ingredient builders supply full server
 * records, and the cases on those types override the member they are about. Type names are written
 * as literal text and must equal the keys of the patch table, since patchReply hands a record of
 * an unknown type back as sent. The last group passes a table of its own to collect the reports of
 * dropped entries.
 */
import typePatcher, { patchReply } from './typePatcher';

/**
 * Overrides are spread last and shallowly: phase({ id: null }) changes the id alone, while an
 * override of phase_type replaces that whole nested object.
 */
const phase = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  phase_type: { id: 2, name: 'prepped', display_name: 'Prepped' },
  duration_type: 'hours',
  duration_value: 4,
  expiration_type: { id: 1, name: 'calculated' },
  expiration_date_type: { id: 1, name: 'useby' },
  selected_options: [{ id: 9, name: 'Washed' }],
  ...extra,
});

const ingredient = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'Chicken',
  has_expiration: true,
  category: { id: 1, name: 'Proteins', color: 'C0392B' },
  labels_support: true,
  production_sheets_support: false,
  phases: [phase()],
  ...extra,
});

type Rec = Record<string, unknown>;

describe('ingredients', () => {
  it('keeps ids as text, patches nested records and adds type names', () => {
    // The parent is sent without phases and still ends with an empty list, because it runs through
    // the same ingredient patcher as its child.
    const record = patchReply(ingredient({ parent: { id: 4, name: 'Whole' } }), 'IngredientNode') as Rec;
    expect(record).toMatchObject({
      __typename: 'IngredientNode',
      id: '12',
      name: 'Chicken',
      hasExpiration: true,
      category: { __typename: 'CategoryNode', id: '1', name: 'Proteins', color: 'C0392B' },
      parent: { __typename: 'IngredientNode', id: '4', phases: [] },
      labelsSupport: true,
      productionSheetsSupport: false,
    });
    // The two expiration records are merely tagged with a type name and keep the number 1 as id,
    // whereas the ids of the phase, its type and its options become text.
    expect((record.phases as Rec[])[0]).toMatchObject({
      __typename: 'PhaseNode',
      id: '3',
      phaseType: { __typename: 'PhaseTypeNode', id: '2', name: 'prepped', displayName: 'Prepped' },
      expirationType: { __typename: 'ExpirationTypeNode', id: 1, name: 'calculated' },
      expirationDateType: { __typename: 'ExpirationDateTypeNode', id: 1, name: 'useby' },
      selectedOptions: [{ __typename: 'SelectedOption', id: '9', name: 'Washed' }],
    });
  });

  // Keys A and B give the last one, B; an empty or missing list gives null. A template group id
  // stays the number 7, unlike the record's own id, and the allergen markup passes through
  // unaltered.
  it.each([
    [
      { clearview_configurations: [{ clearview_external_key: 'A' }, { clearview_external_key: 'B' }] },
      'clearviewExternalKey',
      'B',
    ],
    [{ clearview_configurations: [] }, 'clearviewExternalKey', null],
    [{}, 'clearviewExternalKey', null],
    [{}, 'templateGroupId', null],
    [{ template_group_id: 7 }, 'templateGroupId', 7],
    [{ allergen_label: null }, 'allergenLabelText', null],
    [
      { allergen_label: { allergen_label: '<p><strong>Milk</strong></p>' } },
      'allergenLabelText',
      '<p><strong>Milk</strong></p>',
    ],
    [{ category: null }, 'category', null],
    [{ phases: null }, 'phases', []],
  ])('%j gives %s %j', (extra, field, expected) => {
    expect((patchReply(ingredient(extra), 'IngredientNode') as Rec)[field]).toEqual(expected);
  });

  it('patches a list element by element', () => {
    const list = patchReply([ingredient(), ingredient({ id: 13 })], '[IngredientNode]') as Rec[];
    expect(list.map((entry) => entry.id)).toEqual(['12', '13']);
  });
});

describe('phases', () => {
  // These phase fields treat 0, "" and false as not set, so a duration of 0 becomes null. A
  // missing template group, unlike a missing expiration type, still yields a record, with null id
  // and name.
  it.each([
    [{ duration_value: 0 }, 'durationValue', null],
    [{ date_label: '' }, 'dateLabel', null],
    [{ date_label: 'Use By' }, 'dateLabel', 'Use By'],
    [{ duration_type_step_two: false }, 'durationTypeStepTwo', null],
    [{ selected_options: null }, 'selectedOptions', []],
    [{ expiration_type: null }, 'expirationType', null],
    [{ phase_type: 0 }, 'phaseType', null],
    [{}, 'templateGroupRef', { __typename: 'TemplateGroupRefNode', id: null, name: null }],
    [
      { template_group: { id: 7, name: 'Big' } },
      'templateGroupRef',
      { __typename: 'TemplateGroupRefNode', id: 7, name: 'Big' },
    ],
  ])('%j gives %s %j', (extra, field, expected) => {
    expect((patchReply(phase(extra), 'PhaseNode') as Rec)[field]).toEqual(expected);
  });
});

describe('profile, locations and units', () => {
  it('shapes the profile with its company, features and owned locations', () => {
    const profile = patchReply(
      {
        id: 101,
        username: 'demo.cook',
        display_name: 'Demo Cook',
        locale: 'fr-CA',
        groups: [{ id: 1, name: 'Manager' }],
        company: { id: 1, name: 'Demo', status: 'active', features: [{ id: 'velprint', name: 'Labels' }] },
        owned_accounts: [{ id: 5, name: 'Main' }],
      },
      'UserProfileNode',
    );
    expect(profile).toMatchObject({
      __typename: 'UserProfileNode',
      userId: '101',
      userName: 'demo.cook',
      displayName: 'Demo Cook',
      locale: 'fr-CA',
      groups: [{ __typename: 'UserGroup', id: '1', name: 'Manager' }],
      company: {
        __typename: 'CompanyNode',
        id: '1',
        status: 'active',
        features: [{ __typename: 'FeatureNode', id: 'velprint' }],
      },
      ownedLocations: [{ __typename: 'LocationNode', id: '5', name: 'Main', address: '', city: '' }],
    });
    // The profile carries its id as userId alone; an id here would mean the server object was
    // being spread into the record.
    expect(profile).not.toHaveProperty('id');
  });

  it('gives empty lists for a profile without locations, groups or features', () => {
    // Missing and null must end alike: here the lists are absent, while the next call sends groups
    // as null.
    expect(patchReply({ id: 1, company: { id: 2 } }, 'UserProfileNode')).toMatchObject({
      groups: [],
      ownedLocations: [],
      company: { features: [] },
    });
    expect(patchReply({ id: 1, company: null, groups: null }, 'UserProfileNode')).toMatchObject({
      company: null,
      groups: [],
    });
  });

  it('gives "" for the blank texts of a location from the short location list', () => {
    // toEqual rejects extra fields too, so this pins the full set: external_key must not survive
    // beside externalKey.
    expect(
      patchReply({ id: 5, name: 'Main', external_key: 'M-1', temperature_unit: 'F' }, 'LocationNode'),
    ).toEqual({
      __typename: 'LocationNode',
      id: '5',
      name: 'Main',
      address: '',
      city: '',
      externalKey: 'M-1',
      temperatureUnit: 'F',
    });
  });

  // Only the en-us entry counts. A unit with just a French name gives null and does not fall back
  // to its own name, lb.
  it.each([
    [{ 'en-us': { name: 'pound' } }, 'pound'],
    [{}, null],
    [{ 'fr-ca': { name: 'livre' } }, null],
    [undefined, null],
  ])('a unit with translations %j has the English name %j', (translations, expected) => {
    expect(patchReply({ id: 1, name: 'lb', translations }, 'UnitOfMeasureNode')).toEqual({
      __typename: 'UnitOfMeasureNode',
      id: '1',
      name: 'lb',
      englishUOMName: expected,
    });
  });

  it('keeps "" for blank phase-type texts and takes the text id of an id already text', () => {
    expect(patchReply({ id: '4', name: null }, 'PhaseTypeNode')).toEqual({
      __typename: 'PhaseTypeNode',
      id: '4',
      name: '',
      displayName: '',
    });
  });
});

describe('production-sheet records', () => {
  // Zero depends on the field: a temperature or an amount made of 0 is a value and stays, but a
  // parent entry with id 0 counts as no parent. A real parent is reduced to its id, still a
  // number.
  it.each([
    [{ temperature: 0 }, 'temperature', 0],
    [{ temperature: null }, 'temperature', null],
    [{}, 'temperature', null],
    [{ temperature: 38.5 }, 'temperature', 38.5],
    [{ parent_entry: { id: 7 } }, 'parentEntryId', 7],
    [{ parent_entry: null }, 'parentEntryId', null],
    [{ parent_entry: { id: 0 } }, 'parentEntryId', null],
    [{ amount_made: 0 }, 'amountMade', 0],
  ])('an entry with %j has %s %j', (extra, field, expected) => {
    expect(
      (patchReply({ id: 1, type: 1, entry_time_offset_start: 360, ...extra }, 'ProductionSheetEntry') as Rec)[
        field
      ],
    ).toEqual(expected);
  });

  it('shapes a nested ingredient of a sheet row exactly like a catalogue one', () => {
    const row = patchReply(
      {
        id: 30,
        ingredient: { id: 12, name: 'Chicken' },
        unit_of_measure: { id: 1, name: 'lb' },
        production_sheet_ingredient_entries: null,
      },
      'ProductionSheetIngredient',
    ) as Rec;
    // Comparing with a fresh patch of the same object, not with a literal, keeps the two shapes
    // equal when ingredient fields are added.
    expect(row.ingredient).toEqual(patchReply({ id: 12, name: 'Chicken' }, 'IngredientNode'));
    expect(row.ingredient).toMatchObject({ id: '12', phases: [] });
    expect(row.productionSheetIngredientEntries).toEqual([]);
    expect(row.parentSheetIngredient).toBeNull();
  });

  it('shapes a sheet pending approval and a template row', () => {
    expect(
      patchReply(
        {
          id: 8,
          date: '2026-01-05',
          date_approved: null,
          approved_user: null,
          location: { id: 1, name: 'Main' },
          categories: [],
        },
        'ProductionSheet',
      ),
    ).toMatchObject({
      id: '8',
      dateApproved: null,
      approvedUser: null,
      location: { id: '1', city: '' },
      categories: [],
    });
    // Day 0 must survive as a value. The parent is a bare reference with its own type name, and
    // its id stays the number 4.
    expect(
      patchReply({ id: 2, day_of_week: 0, parent_sheet_ingredient: { id: 4 } }, 'ProductionSheetTemplate'),
    ).toMatchObject({
      id: '2',
      dayOfWeek: 0,
      parentSheetIngredient: { __typename: 'ParentIngredient', id: 4 },
    });
  });

  it.each([
    [{}, false],
    [{ saveSuccessful: true }, true],
  ])('a tracking answer %j saved %s', (answer, saved) => {
    // The reply is looked up under one name and ends with another, because the type name a patcher
    // sets wins over the declared one. An answer without the flag counts as not saved.
    expect(patchReply(answer, 'CreateTrackedPrintJobResponse')).toEqual({
      __typename: 'TrackedPrintJobResponse',
      saveSuccessful: saved,
    });
  });

  it('takes records without a patch function as sent, with the declared type name', () => {
    expect(patchReply({ has_changes: true, catalog_id: 3 }, 'CatalogHasChanges')).toEqual({
      __typename: 'CatalogHasChanges',
      has_changes: true,
      catalog_id: 3,
    });
  });
});

describe('records of the wrong shape in a nested list', () => {
  // The columns are the title, the override, the field, the number of entries kept and the
  // expected report. In the first two rows a good phase stands beside the bad one and must
  // survive.
  it.each([
    ['a null entry', { phases: [null, phase()] }, 'phases', 1, /PhaseNode entry that is null/],
    [
      'an entry without an id',
      { phases: [phase({ id: null }), phase({ id: 4 })] },
      'phases',
      1,
      /without an id/,
    ],
    ['a list sent as an object', { phases: { 0: phase() } }, 'phases', 0, /PhaseNode list sent as an object/],
  ])('%s is dropped alone and reported', (_case, extra, field, kept, message) => {
    const reports: string[] = [];
    // The table has to be built with the collecting callback, since the default one discards
    // reports.
    const record = patchReply(
      ingredient(extra),
      'IngredientNode',
      typePatcher((problem) => reports.push(problem)),
    ) as Rec;
    expect(record[field]).toHaveLength(kept);
    expect(reports).toEqual([expect.stringMatching(message)]);
  });
});
