import type { DataProxy } from '@apollo/client';
import type { TemplateGroupNode } from '../../core';
// Core's own modules rather than its barrel: the label-set path also runs in the Node
// benchmarks, where the barrel's React Native cannot load.
import { templateGroupFragment } from '../../core/localState/fragments';
import { TEMPLATE_GROUP_TYPE_NAME } from '../../core/records/typeNames';
import type { LabelItem } from '../labelData/types';
import {
  getTemplateBySize,
  preparedTemplate,
  templateKeepsFieldText,
  type TemplateFault,
} from './prepareLabelZPL';

/** The cache (or the client holding it) that template groups are read from. */
export type TemplateGroupSource = Pick<DataProxy, 'readFragment'>;

const templateGroupCacheId = (templateGroupId: string | number): string =>
  `${TEMPLATE_GROUP_TYPE_NAME}:${templateGroupId}`;

export function readTemplateGroup(
  source: TemplateGroupSource,
  templateGroupId: string | number,
): TemplateGroupNode | null {
  return source.readFragment<TemplateGroupNode>({
    id: templateGroupCacheId(templateGroupId),
    fragment: templateGroupFragment,
    fragmentName: 'templateGroup',
  });
}

/**
 * The template groups of one label set: each group is read from the cache once, however
 * many labels of the set use it. Hand it to the queue in place of the client for the set.
 */
export function readTemplateGroupsOnce(source: TemplateGroupSource): TemplateGroupSource {
  const groups = new Map<string, unknown>();
  const readFragment = ((options: DataProxy.Fragment<unknown, unknown>, optimistic?: boolean) => {
    const key = `${options.id ?? ''}|${options.fragmentName ?? ''}`;
    if (!groups.has(key)) groups.set(key, source.readFragment(options, optimistic));
    return groups.get(key) ?? null;
  }) as TemplateGroupSource['readFragment'];
  return { readFragment };
}

/** Which template a fault was found in. */
export interface TemplateOfFault {
  templateGroupId: string | number;
  templateId: string | null;
  labelSize: string;
}

export type TemplateFaultListener = (fault: TemplateFault, template: TemplateOfFault) => void;

/**
 * The ZPL of one label item: its template group's template of the given label size, filled
 * with its label data, with its copy count. Fails when the group or the template is missing,
 * or when the template holds no whole format, so nothing is sent for it. A template that
 * prints other than meant is still printed as it stands, and told to `onFault`.
 */
export function getLabelItemZpl(
  item: LabelItem,
  source: TemplateGroupSource,
  labelSize: string,
  onFault?: TemplateFaultListener,
): string {
  const { templateGroupId } = item.labelData;
  const group = readTemplateGroup(source, templateGroupId);
  if (!group) throw new Error(`Label template group ${templateGroupId} is not loaded`);
  const template = getTemplateBySize({ labelSize, templates: group.templates });
  if (!template)
    throw new Error(`Label template group ${templateGroupId} has no template of size ${labelSize}`);
  const prepared = preparedTemplate(template);
  const zpl = prepared.withCount(item.labelData, item.count);
  if (zpl === null) {
    throw new Error(
      `The ${labelSize} template of label template group ${templateGroupId} holds no complete ^XA…^XZ format`,
    );
  }
  if (onFault) {
    const of = { templateGroupId, templateId: template.id ?? null, labelSize };
    for (const fault of prepared.faultsOf(item.labelData, zpl)) onFault(fault, of);
  }
  return zpl;
}

/**
 * Whether the item's template of the given size prints the whole of its name. A missing group
 * or template says nothing here: making the label's ZPL reports it.
 */
export function labelItemKeepsName(item: LabelItem, source: TemplateGroupSource, labelSize: string): boolean {
  const group = readTemplateGroup(source, item.labelData.templateGroupId);
  const template = group && getTemplateBySize({ labelSize, templates: group.templates });
  return (
    !template || templateKeepsFieldText(template, 'ingredient_name', item.labelData.ingredientName ?? '')
  );
}

/** The ZPL of every item of a set, from one read of each of its template groups. */
export function getLabelSetZpl(
  items: readonly LabelItem[],
  source: TemplateGroupSource,
  labelSize: string,
): string[] {
  const groups = readTemplateGroupsOnce(source);
  return items.map((item) => getLabelItemZpl(item, groups, labelSize));
}
