/*
 * Finds an ingredient's phase and classifies it for the label code. A phase is looked up by its
 * phase type, while the yes-or-no checks look at its expiration type, a separate property, by
 * comparing names with shared constants. Null phases are accepted throughout, so a failed lookup
 * can be passed straight on to the checks.
 */
import {
  CALCULATED_FROM_PACKAGE,
  END_OF_DAY_EXPIRATION_TYPE,
  INUSE,
  PACKAGE,
  PREPPED,
  RECEIVED,
  TWO_STEP,
} from '../../core';
import type { LabelIngredient, LabelPhase, LabelPhaseType } from './types';

/** The phase used where none applies. */
export const EMPTY_PHASE = Object.freeze({
  id: -1,
  phaseType: Object.freeze({ id: -1, name: 'nophase', displayName: 'No Phase' }),
  durationType: null,
  durationValue: null,
  expirationDateType: null,
  expirationType: null,
  selectedOptions: Object.freeze([]) as readonly { id?: string | number; name: string }[],
});

export type EmptyPhase = typeof EMPTY_PHASE;

/** The ingredient's phase of the given phase type; null when none is chosen or none matches. */
export function getIngredientPhase<P extends LabelPhase>(
  ingredient: Pick<LabelIngredient<P>, 'phases'> | null | undefined,
  phaseTypeId: string | number | null | undefined,
): P | null {
  if (phaseTypeId === null || phaseTypeId === undefined) return null;
  // Ids are compared strictly, so '2' does not match 2. If several phases share a type, the first
  // in the list wins.
  return ingredient?.phases?.find((phase) => phase.phaseType?.id === phaseTypeId) ?? null;
}

export function getPhaseTypeStringFormatted(phaseType: LabelPhaseType | null | undefined): string {
  // The three known names get fixed English texts that override displayName; other types show
  // their displayName, or empty text without one.
  switch (phaseType?.name) {
    case RECEIVED:
      return 'Received';
    case PREPPED:
      return 'Prepped';
    case INUSE:
      return 'In Use';
    default:
      return phaseType?.displayName ?? '';
  }
}

export const getExpirationType = (phase: LabelPhase | null | undefined): string | null =>
  phase?.expirationType?.name ?? null;

export const isPackage = (phase: LabelPhase | null | undefined): boolean =>
  getExpirationType(phase) === PACKAGE;
export const isCalculatedFromPackage = (phase: LabelPhase | null | undefined): boolean =>
  getExpirationType(phase) === CALCULATED_FROM_PACKAGE;
export const isTwoStep = (phase: LabelPhase | null | undefined): boolean =>
  getExpirationType(phase) === TWO_STEP;
export const isEndOfDay = (phase: LabelPhase | null | undefined): boolean =>
  getExpirationType(phase) === END_OF_DAY_EXPIRATION_TYPE;
