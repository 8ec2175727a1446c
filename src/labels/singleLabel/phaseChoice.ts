/*
 * Holds the rules for changing an ingredient's phase and for showing which phase is selected. A
 * change first stores the id of the phase's type, then writes the ingredient with its dates
 * cleared.
 */
import type { IngredientNode, PhaseNode } from '../../core';

type Mutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

/** A new phase brings its own expiry: the dates chosen for the old one, and their override mark, go. */
export function withDatesCleared(ingredient: IngredientNode): IngredientNode {
  return { ...ingredient, expirationDate: null, calculateFromDate: null, dateOverridden: false };
}

export async function handlePhaseTypeSelected({
  ingredient,
  phase,
  updatePhaseTypeSelectedId,
  updateIngredient,
  onError = () => undefined,
}: {
  ingredient: IngredientNode;
  phase: PhaseNode;
  updatePhaseTypeSelectedId: Mutate;
  updateIngredient: Mutate;
  onError?: (error: unknown) => void;
}): Promise<void> {
  // Awaited so the dates are cleared only after the new type is stored. If this rejects, the
  // returned promise rejects and the ingredient is left untouched.
  await updatePhaseTypeSelectedId({ variables: { id: phase.phaseType?.id ?? null } });
  // Not awaited: the returned promise can resolve before this write settles, and a rejection goes
  // to onError.
  updateIngredient({ variables: { ingredient: withDatesCleared(ingredient) } }).catch(onError);
}

export function isPhaseShownSelected(
  ingredient: IngredientNode,
  phase: PhaseNode,
  selectedPhaseTypeId: string | null,
): boolean {
  // A lone phase counts as selected whatever id is stored, even null.
  if (ingredient.phases.length === 1) return true;
  // Both ids are compared as text, so 3 and '3' match; a null or empty selection matches no phase.
  return Boolean(selectedPhaseTypeId) && String(selectedPhaseTypeId) === String(phase.phaseType?.id);
}
