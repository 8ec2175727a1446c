/*
 * Runs the reset against a real in-memory Apollo cache, since what matters is what a later read
 * returns. One test fills the whole print query and compares the cache before and after; the other
 * caches only the selections, which takes the reset through its second branch. The builders supply
 * complete records because a read gives null when a selected field is missing.
 */
import { ApolloClient, InMemoryCache, gql } from '@apollo/client';
import type { IngredientNode, PhaseNode } from '../../core';
import { ingredientsPrintQuery, type IngredientsPrintData } from './bulkDocuments';
import { resetBulkPrintState } from './resetBulkPrintState';

/**
 * Both ingredients share this phase; its id is checked after the reset to show that nested data
 * survives the write.
 */
const phase: PhaseNode = {
  __typename: 'PhaseNode',
  id: '7',
  phaseType: { __typename: 'PhaseTypeNode', id: '2', name: 'prepped', displayName: 'Prepped' },
  dateLabel: null,
  durationType: 'days',
  durationValue: 3,
  durationTypeStepTwo: null,
  durationValueStepTwo: null,
  expirationType: { __typename: 'ExpirationTypeNode', id: '1', name: 'calculated' },
  expirationDateType: { __typename: 'ExpirationDateTypeNode', id: '1', name: 'useby' },
  selectedOptions: [],
  stepOneName: null,
  stepTwoName: null,
  templateGroupRef: { __typename: 'TemplateGroupRefNode', id: null, name: null },
};

/**
 * Starts with no count or dates, and the choices are spread last so that a test names only what it
 * wants cleared.
 */
function ingredient(id: string, name: string, choices: Partial<IngredientNode>): IngredientNode {
  return {
    __typename: 'IngredientNode',
    id,
    name,
    category: { __typename: 'CategoryNode', id: '3' },
    clearviewExternalKey: null,
    hasExpiration: true,
    labelsSupport: true,
    productionSheetsSupport: false,
    parent: null,
    phases: [phase],
    templateGroupId: null,
    allergenLabelText: 'Contains: milk',
    count: 0,
    expirationDate: null,
    timeRange: null,
    dateOverridden: false,
    calculateFromDate: null,
    ...choices,
  };
}

function clientWith(data: IngredientsPrintData) {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  // Written with the same query the reset reads, so the ingredient list is found and the main
  // branch runs.
  client.writeQuery({ query: ingredientsPrintQuery, data });
  return client;
}

describe('resetBulkPrintState', () => {
  it('empties every count, date and selection and keeps the rest of each ingredient', () => {
    const client = clientWith({
      ingredients: [
        ingredient('1', 'Tomatoes', {
          count: 4,
          expirationDate: '2026-01-08T15:00:00.000Z',
          timeRange: '2026-01-08T15:00:00.000Z',
          dateOverridden: true,
        }),
        ingredient('2', 'Basil', { count: 2, calculateFromDate: '2026-01-01T10:00:00.000Z' }),
      ],
      selectedPhaseTypeId: '2',
      categorySelectedId: '3',
      bulkTotalLabelCount: 6,
    });

    // Read before the reset so the expected result can be built from what the cache really
    // returned; the later write does not alter this object.
    const before = client.readQuery<IngredientsPrintData>({ query: ingredientsPrintQuery });
    resetBulkPrintState(client);

    const after = client.readQuery<IngredientsPrintData>({ query: ingredientsPrintQuery });
    expect(after).toMatchObject({
      selectedPhaseTypeId: null,
      categorySelectedId: null,
      bulkTotalLabelCount: 0,
    });
    // Full equality on each ingredient catches a lost or changed field as well as one that was not
    // cleared. Basil covers calculateFromDate, which Tomatoes leaves at null.
    expect(after?.ingredients).toEqual(
      before?.ingredients.map((kept) => ({
        ...kept,
        count: 0,
        expirationDate: null,
        timeRange: null,
        dateOverridden: false,
        calculateFromDate: null,
      })),
    );
    // Compares with literal values, so the kept fields are also proved without relying on the
    // earlier read.
    expect(after?.ingredients.map((kept) => [kept.name, kept.allergenLabelText, kept.phases[0].id])).toEqual([
      ['Tomatoes', 'Contains: milk', '7'],
      ['Basil', 'Contains: milk', '7'],
    ]);
  });

  it('still empties the selections and the total when no ingredient list is cached', () => {
    const client = new ApolloClient({ cache: new InMemoryCache() });
    // Leaves ingredients out, so the print query cannot be satisfied from this cache and its read
    // gives null.
    const selections = gql`
      query {
        selectedPhaseTypeId @client
        categorySelectedId @client
        bulkTotalLabelCount @client
      }
    `;
    client.writeQuery({
      query: selections,
      data: { selectedPhaseTypeId: '2', categorySelectedId: '3', bulkTotalLabelCount: 5 },
    });

    resetBulkPrintState(client);

    // Read back through the narrow query, because the print query would still give null here.
    expect(client.readQuery({ query: selections })).toEqual({
      selectedPhaseTypeId: null,
      categorySelectedId: null,
      bulkTotalLabelCount: 0,
    });
  });
});
