import { LABEL_SIZE, ONEBYONE, TWOBYONE } from '../../core';
import { deviceStore } from '../../platform/deviceStore';

export const TWOBYTWO = 'TWOBYTWO';
export const DEFAULT_LABEL_SIZE = TWOBYONE;

export interface LabelType {
  id: string;
  description: string;
}

export const supportedLabelSizes: readonly LabelType[] = Object.freeze([
  Object.freeze({ id: TWOBYONE, description: '2 x 1 in.' }),
  Object.freeze({ id: ONEBYONE, description: '1 x 1 in.' }),
  Object.freeze({ id: TWOBYTWO, description: '2 x 2 in.' }),
]);

export const getLabelType = (id: string | null | undefined): LabelType | undefined =>
  supportedLabelSizes.find((size) => size.id === id);

export const isSupportedLabelSize = (id: string | null | undefined): boolean =>
  getLabelType(id) !== undefined;

/**
 * The label size chosen on this device. A stored size that is no longer supported is
 * returned as it is; printing then sends nothing.
 */
export async function getLabelSize(): Promise<string> {
  return (await deviceStore.getItem(LABEL_SIZE)) || DEFAULT_LABEL_SIZE;
}

/** Stores a supported size; any other id is refused and the stored size stays. */
export async function setLabelSize(id: string): Promise<boolean> {
  if (!isSupportedLabelSize(id)) return false;
  await deviceStore.setItem(LABEL_SIZE, id);
  return true;
}
