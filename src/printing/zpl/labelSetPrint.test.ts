/*
 * Runs the bulk-print mutation through a real Apollo client and cache, with Bluetooth, device
 * storage and error reporting faked, and checks what the simulated printer receives. Each test
 * seeds three ingredients that share one template group and varies only the ZPL of its single
 * template. The fakes and the printer list are shared module state, so they are reset before each
 * test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import {
  ASYNCSTORAGE_PRINT_JOBS,
  cacheOptions,
  createResolvers,
  getDefaultLocalState,
  PRINT_BULK_LABELS,
  writeLocalState,
  type LocalState,
} from '../../core';
import { bleFake } from '../../platform/ble/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { clearDetectedPrinters, detectedPrinters } from '../discovery';
import { selectSimulatedPrinter, simulatedPrinter } from '../discovery/simulatedPrinterTestKit';
import { printResolvers } from '../resolvers';

const SOON = new Date(Date.now() + 3600_000).toISOString();

const phase = {
  __typename: 'PhaseNode',
  id: '31',
  phaseType: { __typename: 'PhaseTypeNode', id: '2', name: 'prepped', displayName: 'Prepped' },
  dateLabel: null,
  durationType: 'hours',
  durationTypeStepTwo: null,
  durationValue: 4,
  durationValueStepTwo: null,
  expirationDateType: null,
  expirationType: { __typename: 'ExpirationTypeNode', id: '1', name: 'calculated' },
  selectedOptions: [],
  stepOneName: null,
  stepTwoName: null,
  templateGroupRef: { __typename: 'TemplateGroupRef', id: '5', name: 'Standard' },
};

/**
 * `templateGroupId` is a number here while the seeded group's id is a string; both give the same
 * cache id, because the id is interpolated into a string.
 */
const ingredient = (id: string, name: string, count: number) => ({
  __typename: 'IngredientNode',
  id,
  name,
  category: { __typename: 'CategoryNode', id: '3' },
  clearviewExternalKey: null,
  hasExpiration: true,
  count,
  expirationDate: null,
  timeRange: SOON,
  dateOverridden: false,
  calculateFromDate: null,
  parent: null,
  phases: [phase],
  templateGroupId: 5,
  allergenLabelText: null,
});

function bulkSet(data: string) {
  const cache = new InMemoryCache(cacheOptions);
  // The empty link never delivers a result, so the mutation can only be answered by the local
  // resolvers.
  const client = new ApolloClient({
    cache,
    link: ApolloLink.empty(),
    resolvers: createResolvers(printResolvers),
  });
  const state = getDefaultLocalState();
  // With no template fields there are no Line or Hex entries, so `${ingredientName}` is filled
  // straight from the label value.
  writeLocalState(cache, {
    ...state,
    ingredients: [ingredient('12', 'Milk', 1), ingredient('13', 'Cream', 2), ingredient('14', 'Butter', 3)],
    categories: [{ __typename: 'CategoryNode', id: '3', name: 'Dairy', color: '#fff' }],
    templateGroups: [
      {
        __typename: 'TemplateGroupNode',
        id: '5',
        name: 'Standard',
        templates: [{ __typename: 'TemplateNode', id: '51', size: 'TWOBYONE', data, templateFields: [] }],
      },
    ],
    selectedPhaseTypeId: '2',
    userName: { ...state.userName, name: 'JD' },
  } as unknown as LocalState);
  // Printing waits for a call, so a test can put a spy on the cache after the seeding.
  const print = () =>
    client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
  return { cache, print };
}

beforeEach(() => {
  bleFake.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  clearDetectedPrinters();
  selectSimulatedPrinter();
});

describe('a bulk set at the printer', () => {
  // Without a "^XZ" after its "^XA" the template yields null instead of ZPL, and building the item
  // throws.
  it('is refused before anything is sent when its template holds no whole format', async () => {
    const { print } = bulkSet('^XA^FO20,20^FD${ingredientName}^FS');
    await expect(print()).rejects.toThrow('holds no complete ^XA…^XZ format');
    expect(simulatedPrinter().labels).toEqual([]);
    expect(simulatedPrinter().writes).toBe(0);
    expect(errorReportingFake.messages).toContain('BLE Connection Error. Error Printing Label');
    expect(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)).toBeNull();
  });

  // The count belongs in front of the last "^XZ", not at the end of the text: Cream becomes
  // `^XA^FO20,20^FDCream^FS^PQ2^XZ^FXhead office design`.
  it('prints the asked copies of a template ending in a comment after its format', async () => {
    const { print } = bulkSet('^XA^FO20,20^FD${ingredientName}^FS^XZ^FXhead office design');
    await print();
    expect(simulatedPrinter().labels.map((label) => [label.fields, label.copies])).toEqual([
      [['Milk'], 1],
      [['Cream'], 2],
      [['Butter'], 3],
    ]);
  });

  // Three items ask for the same group id and fragment, so the first read is kept and answers the
  // other two.
  it('reads its template group from the cache once for the whole set', async () => {
    const { cache, print } = bulkSet('^XA^FO20,20^FD${ingredientName}^FS^XZ');
    const read = jest.spyOn(cache, 'readFragment');
    await print();
    const groupReads = read.mock.calls.filter(([options]) => options.id === 'TemplateGroupNode:5');
    expect(groupReads).toHaveLength(1);
    expect(simulatedPrinter().labels).toHaveLength(3);
  });
});
