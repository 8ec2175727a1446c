import type { InMemoryCacheConfig, FieldReadFunction } from '@apollo/client';
import {
  CATEGORY_TYPE_NAME,
  COMPANY_TYPE_NAME,
  INGREDIENT_LOCATION_TYPE_NAME,
  INGREDIENT_TYPE_NAME,
  PHASE_TYPE_NAME,
  PRODUCTION_SHEET_TYPE_NAME,
  SELECTED_LANGUAGE_TYPE_NAME,
  TEMPLATE_GROUP_REF_TYPE_NAME,
  USER_PROFILE_TYPE_NAME,
} from '../records/typeNames';

/** A root field that reads one record by its id: `ingredient(id)` is `IngredientNode:<id>`. */
function redirectById(typename: string): FieldReadFunction {
  // An id with no record reads as null: a dangling reference would make the whole
  // query that asked for it come back without data.
  return (existing, { args, toReference, canRead }) => {
    if (existing !== undefined) return existing;
    const id = args?.id;
    if (id === undefined || id === null || id === '') return null;
    const ref = toReference({ __typename: typename, id: String(id) });
    return canRead(ref) ? ref : null;
  };
}

/** The stored value of the root list field `field` with the arguments `args`. */
const storedList: (options: Parameters<FieldReadFunction>[1]) => unknown = ({ args, readField }) =>
  readField({
    fieldName: String(args?.field),
    args: (args?.args as Record<string, unknown> | null) ?? undefined,
  });

/**
 * A stretch (`from` to `to`) of a stored root list, and its length: read only, never stored. A
 * screen that watches a long list a stretch at a time reads again, after a write, only the
 * stretches the write changed, rather than the whole list.
 */
const listSlice: FieldReadFunction = (_existing, options) => {
  const list = storedList(options);
  if (!Array.isArray(list)) return list;
  return list.slice(Number(options.args?.from ?? 0), Number(options.args?.to ?? list.length));
};
const listLength: FieldReadFunction = (_existing, options) => {
  const list = storedList(options);
  return Array.isArray(list) ? list.length : list;
};

/**
 * Records with an id live once under `Type:id`; the id-less ones (the profile, the language,
 * a phase's template-group reference, the empty company) live inside their holder, and a
 * write merges into them instead of replacing them, so a partial write keeps the rest.
 */
export const cacheOptions: InMemoryCacheConfig = {
  typePolicies: {
    Query: {
      fields: {
        ingredient: { read: redirectById(INGREDIENT_TYPE_NAME) },
        category: { read: redirectById(CATEGORY_TYPE_NAME) },
        phase: { read: redirectById(PHASE_TYPE_NAME) },
        productionSheet: { read: redirectById(PRODUCTION_SHEET_TYPE_NAME) },
        ingredientLocation: { read: redirectById(INGREDIENT_LOCATION_TYPE_NAME) },
        listSlice: { read: listSlice },
        listLength: { read: listLength },
      },
    },
    [USER_PROFILE_TYPE_NAME]: { merge: true },
    [SELECTED_LANGUAGE_TYPE_NAME]: { merge: true },
    [TEMPLATE_GROUP_REF_TYPE_NAME]: { merge: true },
    [COMPANY_TYPE_NAME]: { merge: true },
  },
};
