import type { DataProxy } from '@apollo/client';
import { TEMPLATE_GROUP_TYPE_NAME, templateGroupFragment, type TemplateGroupNode } from '../../core';
import type { LabelItem } from '../labelData/types';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL } from './prepareLabelZPL';

/** The cache (or the client holding it) that template groups are read from. */
export type TemplateGroupSource = Pick<DataProxy, 'readFragment'>;

export function readTemplateGroup(
  source: TemplateGroupSource,
  templateGroupId: string | number,
): TemplateGroupNode | null {
  return source.readFragment<TemplateGroupNode>({
    id: `${TEMPLATE_GROUP_TYPE_NAME}:${templateGroupId}`,
    fragment: templateGroupFragment,
    fragmentName: 'templateGroup',
  });
}

/**
 * The ZPL of one label item: its template group's template of the given label size, filled
 * with its label data, with its copy count. Fails when the group or the template is missing.
 */
export function getLabelItemZpl(item: LabelItem, source: TemplateGroupSource, labelSize: string): string {
  const { templateGroupId } = item.labelData;
  const group = readTemplateGroup(source, templateGroupId);
  if (!group) throw new Error(`Label template group ${templateGroupId} is not loaded`);
  const template = getTemplateBySize({ labelSize, templates: group.templates });
  if (!template)
    throw new Error(`Label template group ${templateGroupId} has no template of size ${labelSize}`);
  return addCountToZpl(prepareLabelZPL({ labelData: item.labelData, template }), item.count);
}
