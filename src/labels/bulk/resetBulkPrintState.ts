import { gql, type ApolloClient } from '@apollo/client';
import { resetIngredientClientFields } from '../../core';
import { ingredientsPrintQuery, type IngredientsPrintData } from './bulkDocuments';

const BULK_SELECTIONS = gql`
  query {
    selectedPhaseTypeId @client
    categorySelectedId @client
    bulkTotalLabelCount @client
  }
`;

/**
 * Empties every count, date and selection before a new bulk print is prepared, at once.
 * Without cached ingredients the selections and the total are still emptied.
 */
export function resetBulkPrintState(client: ApolloClient<unknown>): void {
  const cleared = { selectedPhaseTypeId: null, categorySelectedId: null, bulkTotalLabelCount: 0 };
  const data = client.readQuery<IngredientsPrintData>({ query: ingredientsPrintQuery });
  if (!data) {
    client.writeQuery({ query: BULK_SELECTIONS, data: cleared });
    return;
  }
  client.writeQuery<IngredientsPrintData>({
    query: ingredientsPrintQuery,
    data: { ...data, ingredients: resetIngredientClientFields(data.ingredients), ...cleared },
  });
}
