import { gql, type ApolloCache, type ApolloClient, type Reference, type StoreObject } from '@apollo/client';
import type { IngredientLocationNode, ProductionSheetIngredient, UnitOfMeasureNode } from '../../core';
import {
  POST_SHEET_INGREDIENT,
  postSheetIngredientVariables,
  type PostSheetIngredientData,
} from '../sheet/sheetDocuments';
import { modifiedLocalUsername } from '../templates/modifiedLocalUsername';

type Id = string | number;

/** The unit a new row is counted in: the location's default, else its first unit, else none. */
export function getUnitOfMeasureOfIngredientLocation(
  ingredientLocation:
    | Pick<IngredientLocationNode, 'defaultUnitOfMeasure' | 'unitsOfMeasure'>
    | null
    | undefined,
): UnitOfMeasureNode | null {
  if (!ingredientLocation) return null;
  return ingredientLocation.defaultUnitOfMeasure ?? ingredientLocation.unitsOfMeasure?.[0] ?? null;
}

/** The sheet's rows as the cache holds them; only what finding a parent row needs. */
const CACHED_SHEET_ROWS = gql`
  query CACHED_SHEET_ROWS($sheetId: String!) {
    sheetIngredients(sheetId: $sheetId) {
      id
      ingredient {
        id
      }
    }
  }
`;

type CachedRow = { id: Id; ingredient: { id: Id } | null } | null;

export function findCachedSheetRow(
  cache: ApolloCache<unknown>,
  sheetId: string,
  ingredientId: string,
): string | null {
  let rows: CachedRow[] = [];
  try {
    const data = cache.readQuery<{ sheetIngredients: CachedRow[] | null }>({
      query: CACHED_SHEET_ROWS,
      variables: { sheetId },
      returnPartialData: true,
    });
    rows = data?.sheetIngredients ?? [];
  } catch {
    rows = [];
  }
  const row = rows.find((entry) => entry?.ingredient && String(entry.ingredient.id) === ingredientId);
  return row ? String(row.id) : null;
}

/** Adds a posted row to the sheet's cached row list, so the grid shows it at once. */
export function appendCachedSheetRow(
  cache: ApolloCache<unknown>,
  sheetId: string,
  row: ProductionSheetIngredient | null | undefined,
): void {
  if (!row) return;
  const ref = cache.identify(row as unknown as StoreObject);
  if (!ref) return;
  const argument = JSON.stringify({ sheetId }).slice(1, -1);
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      sheetIngredients(existing, { storeFieldName, readField }) {
        if (!storeFieldName.includes(argument)) return existing;
        const list = (Array.isArray(existing) ? existing : []) as readonly Reference[];
        if (list.some((entry) => readField('id', entry) === row.id)) return list;
        return [...list, { __ref: ref }];
      },
    },
  });
}

export interface AddSheetIngredientInput {
  sheetId: string;
  chosen: IngredientLocationNode;
  ingredientLocationsToAdd: readonly IngredientLocationNode[];
  userName: string | null | undefined;
  /** Rows this dialog added before, by ingredient id; kept across tries. */
  addedRows?: Map<string, string>;
}

/**
 * Adds the chosen ingredient as a row of the sheet; a parent that is not on the sheet yet but
 * may be added goes first, in its own unit, and the new row is linked to the parent's row. A
 * parent that can be neither found nor added leaves the child a row of its own. Rejects when a
 * request fails; a parent added before the failure stays.
 */
export async function addSheetIngredient(
  client: Pick<ApolloClient<unknown>, 'mutate' | 'cache'>,
  { sheetId, chosen, ingredientLocationsToAdd, userName, addedRows = new Map() }: AddSheetIngredientInput,
): Promise<void> {
  const unit = getUnitOfMeasureOfIngredientLocation(chosen);
  const parentId = chosen.ingredient?.parent?.id;
  const parentIngredientId = parentId === null || parentId === undefined ? null : String(parentId);
  const username = modifiedLocalUsername(userName);

  const post = async (
    ingredientId: Id,
    parentSheetIngredientId: string | null,
    unitOfMeasure: UnitOfMeasureNode | null,
  ) => {
    const result = await client.mutate<PostSheetIngredientData>({
      mutation: POST_SHEET_INGREDIENT,
      variables: postSheetIngredientVariables({
        sheetId,
        ingredientId,
        parentSheetIngredientId,
        unitOfMeasureId: unitOfMeasure?.id ?? null,
        modifiedLocalUsername: username,
      }),
      update: (cache, { data }) => appendCachedSheetRow(cache, sheetId, data?.sheetIngredient),
    });
    return result.data?.sheetIngredient ?? null;
  };

  let parentRowId: string | null = null;
  if (parentIngredientId !== null) {
    // A parent row that exists already is only linked to: posting it again would make a
    // second row of the same ingredient (a stale list, or a retry after a failed add).
    parentRowId =
      addedRows.get(parentIngredientId) ?? findCachedSheetRow(client.cache, sheetId, parentIngredientId);
    const parentLocation = ingredientLocationsToAdd.find(
      (entry) => entry.ingredient && String(entry.ingredient.id) === parentIngredientId,
    );
    if (parentRowId === null && parentLocation) {
      // The new row is taken from the reply, so the link holds even when the rows are not cached.
      const added = await post(
        parentIngredientId,
        null,
        getUnitOfMeasureOfIngredientLocation(parentLocation),
      );
      if (added) {
        parentRowId = String(added.id);
        addedRows.set(parentIngredientId, parentRowId);
      }
    }
  }
  await post(chosen.ingredient?.id ?? '', parentRowId, unit);
}
