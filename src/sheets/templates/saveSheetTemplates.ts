import type { ApolloCache, ApolloClient, Reference, StoreObject } from '@apollo/client';
import type { ProductionSheetTemplate } from '../../core';
import {
  PATCH_SHEET_TEMPLATE,
  POST_SHEET_TEMPLATE,
  PRODUCTION_SHEET_TEMPLATES_QUERY,
  type ProductionSheetTemplatesData,
  type SheetTemplateData,
  type SheetTemplateVariables,
} from './templateDocuments';

/** Appends a created template to the location's cached list, or starts the list with it. */
export function appendCachedTemplate(
  cache: ApolloCache<unknown>,
  locationId: string,
  template: ProductionSheetTemplate | null | undefined,
): void {
  if (!template) return;
  const ref = cache.identify(template as unknown as StoreObject);
  if (!ref) return;
  const argument = JSON.stringify({ locationId }).slice(1, -1);
  let cached = false;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      productionSheetTemplates(existing, { storeFieldName, readField }) {
        if (!storeFieldName.includes(argument)) return existing;
        cached = true;
        const list = (Array.isArray(existing) ? existing : []) as readonly Reference[];
        if (list.some((entry) => readField('id', entry) === template.id)) return list;
        return [...list, { __ref: ref }];
      },
    },
  });
  if (cached) return;
  cache.writeQuery<ProductionSheetTemplatesData>({
    query: PRODUCTION_SHEET_TEMPLATES_QUERY,
    variables: { locationId },
    data: { productionSheetTemplates: [template] },
  });
}

/**
 * Sends every request at once, PATCH for a weekday with a template and POST otherwise, and
 * resolves when all are done; rejects when any failed (the others stay done).
 */
export async function saveSheetTemplates(
  client: Pick<ApolloClient<unknown>, 'mutate'>,
  requests: readonly SheetTemplateVariables[],
  locationId: string,
): Promise<void> {
  const results = await Promise.allSettled(
    requests.map((variables) =>
      variables.id !== undefined
        ? client.mutate<SheetTemplateData>({ mutation: PATCH_SHEET_TEMPLATE, variables })
        : client.mutate<SheetTemplateData>({
            mutation: POST_SHEET_TEMPLATE,
            variables,
            update: (cache, { data }) => appendCachedTemplate(cache, locationId, data?.sheetTemplate),
          }),
    ),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
