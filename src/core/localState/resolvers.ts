/*
 * Holds the resolvers behind the client-only part of the Apollo cache. The IngredientNode entries
 * fill in print choices, the query filters the cached catalogue by category, and the mutations
 * record what the operator has chosen. Each mutation writes through one of the small queries
 * declared first and returns null, so callers learn the outcome from the cache and not from the
 * mutation result. Ids pass through textId before they are stored as a choice, except the
 * printer's, which stays a number. createResolvers lays further resolvers over this map.
 */
import { gql, type ApolloCache, type Resolvers } from '@apollo/client';
import {
  OFFSET_COORDS_TYPE_NAME,
  PRINTER_STATUS_TYPE_NAME,
  SELECTED_LOCATION_TYPE_NAME,
} from '../records/typeNames';
import type { IngredientClientFields } from '../records/types';

interface ResolverContext {
  cache: ApolloCache<unknown>;
}

const CATEGORY_NAMES = gql`
  query categoryNames {
    categories @client {
      id
      name
    }
  }
`;

const CATEGORY_SELECTED = gql`
  query categorySelected {
    categorySelectedId @client
  }
`;

const SELECTED_PHASE_TYPE = gql`
  query selectedPhaseType {
    selectedPhaseTypeId @client
  }
`;

const SELECTED_LOCATION = gql`
  query selectedLocationRecord {
    selectedLocation @client {
      id
      name
    }
  }
`;

const PRINTER_STATUS = gql`
  query printerStatusRecord {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
  }
`;

const CATALOGUE_INGREDIENTS = gql`
  query catalogueIngredients {
    ingredients @client {
      id
      name
      category {
        id
      }
    }
  }
`;

/** First letter upper case, the rest lower case: how category names are ordered. */
export function foldCategoryName(name: string | null | undefined): string {
  const text = name ?? '';
  // 'DAIRY' and 'dairy' both become 'Dairy', so case can't affect the order. An empty or absent
  // name stays an empty string.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first category by folded name, compared by code unit; among equal names the earlier one. */
export function firstCategoryByName<T extends { name?: string | null }>(
  categories: readonly T[],
): T | undefined {
  let best: T | undefined;
  let bestName = '';
  for (const candidate of categories) {
    const name = foldCategoryName(candidate.name);
    // The undefined test admits the first candidate, as no name sorts below the initial empty
    // string. The strict comparison keeps the earlier of two equal names: for 'prep', 'DAIRY',
    // 'dairy' the result is the second entry. A category without a name folds to '' and so comes
    // before every named one.
    if (best === undefined || name < bestName) {
      best = candidate;
      bestName = name;
    }
  }
  return best;
}

/** An ingredient's print choices before anything is chosen. */
export const CLEARED_INGREDIENT_CLIENT_FIELDS: Readonly<IngredientClientFields> = Object.freeze({
  count: 0,
  expirationDate: null,
  timeRange: null,
  dateOverridden: false,
  calculateFromDate: null,
});

/** Copies of the ingredients with their print choices back at the defaults. */
export function resetIngredientClientFields<T extends object>(
  ingredients: readonly T[],
): (T & IngredientClientFields)[] {
  // The defaults are spread last so that they override choices already on the entry. The copy is
  // shallow: nested objects are still shared with the input.
  return ingredients.map((entry) => ({ ...entry, ...CLEARED_INGREDIENT_CLIENT_FIELDS }));
}

type IdArg = string | number | null | undefined;

/**
 * Turns 5 into '5' so that numeric and text ids end up the same in the cache. Null and undefined
 * both become null, while an empty string is kept.
 */
function textId(id: IdArg): string | null {
  return id === null || id === undefined ? null : String(id);
}

interface IngredientFieldSource {
  count?: number | null;
  expirationDate?: string | null;
  timeRange?: string | null;
  dateOverridden?: boolean | null;
  calculateFromDate?: string | null;
}

export const resolvers = {
  IngredientNode: {
    // A stored value wins, and only null or undefined gives way to the default. With ?? instead of
    // || a stored empty string or false is passed on unchanged.
    count: (ingredient: IngredientFieldSource) => ingredient.count ?? 0,
    expirationDate: (ingredient: IngredientFieldSource) => ingredient.expirationDate ?? null,
    timeRange: (ingredient: IngredientFieldSource) => ingredient.timeRange ?? null,
    dateOverridden: (ingredient: IngredientFieldSource) => ingredient.dateOverridden ?? false,
    calculateFromDate: (ingredient: IngredientFieldSource) => ingredient.calculateFromDate ?? null,
  },
  Query: {
    ingredientsInCategory: (_root: unknown, { id }: { id?: IdArg }, { cache }: ResolverContext) => {
      if (id === null || id === undefined || id === '') return [];
      // readQuery gives null when the cache can't answer the whole query, which ends as an empty
      // list below, the same result as for an unknown category.
      const data = cache.readQuery<{
        ingredients: { id: string; name: string; category: { id: string } | null }[] | null;
      }>({ query: CATALOGUE_INGREDIENTS });
      // Both ids are compared as text, so an argument of 3 matches a category id of '3'.
      // Ingredients without a category match nothing.
      return (data?.ingredients ?? []).filter(
        (entry) => entry.category != null && String(entry.category.id) === String(id),
      );
    },
  },
  Mutation: {
    updateCategorySelected: (_root: unknown, { id }: { id?: IdArg }, { cache }: ResolverContext) => {
      let chosen = textId(id);
      // Only an absent id asks for the default category. Any other id is stored without checking
      // that such a category exists.
      if (chosen === null) {
        const data = cache.readQuery<{ categories: { id: string; name: string }[] | null }>({
          query: CATEGORY_NAMES,
        });
        const first = firstCategoryByName(data?.categories ?? []);
        // Thrown before the write, so the earlier selection stays in place when there is nothing
        // to choose from.
        if (!first) throw new Error('No categories are loaded to choose from.');
        chosen = String(first.id);
      }
      cache.writeQuery({ query: CATEGORY_SELECTED, data: { categorySelectedId: chosen } });
      return null;
    },
    updateSelectedLocation: (
      _root: unknown,
      { id, name }: { id: IdArg; name: string | null },
      { cache }: ResolverContext,
    ) => {
      // An id of null records that no location is chosen; the record itself is still written.
      cache.writeQuery({
        query: SELECTED_LOCATION,
        data: {
          selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: textId(id), name: name ?? null },
        },
      });
      return null;
    },
    updatePhaseTypeSelectedId: (_root: unknown, { id }: { id: IdArg }, { cache }: ResolverContext) => {
      cache.writeQuery({ query: SELECTED_PHASE_TYPE, data: { selectedPhaseTypeId: textId(id) } });
      return null;
    },
    setActivePrinter: (
      _root: unknown,
      args: {
        id: number;
        activeSerialNumber: string | null;
        isConnected: boolean;
        offsetCoords: { x: number; y: number };
      },
      { cache }: ResolverContext,
    ) => {
      // Writes the whole printer record at once, so no field of the previous printer is carried
      // over. A missing offset, or a missing axis of it, becomes 0.
      cache.writeQuery({
        query: PRINTER_STATUS,
        data: {
          printerStatus: {
            __typename: PRINTER_STATUS_TYPE_NAME,
            id: args.id,
            activeSerialNumber: args.activeSerialNumber ?? null,
            isConnected: !!args.isConnected,
            offsetCoords: {
              __typename: OFFSET_COORDS_TYPE_NAME,
              x: args.offsetCoords?.x ?? 0,
              y: args.offsetCoords?.y ?? 0,
            },
          },
        },
      });
      return null;
    },
  },
} satisfies Resolvers;

/** Names of the client mutations whose bodies the printing side supplies. */
export const PRINT_RESOLVER_NAMES = [
  'printSingleLabel',
  'printBulkLabels',
  'updateIngredient',
  'updateBulkIngredient',
] as const;

/** The resolver map with the printing side's mutations added. */
export function createResolvers(printResolvers?: Resolvers): Resolvers {
  const extra = printResolvers ?? {};
  // A shallow copy, so that adding types below leaves the shared resolvers constant unchanged.
  const merged: Resolvers = { ...resolvers } as Resolvers;
  for (const [type, fields] of Object.entries(extra)) {
    // Merges field by field within a type. Passing { Mutation: { printSingleLabel } } keeps the
    // four mutations above, which a plain spread of the two maps would drop. On a name clash the
    // supplied resolver wins.
    merged[type] = { ...(merged[type] ?? {}), ...fields };
  }
  return merged;
}
