/*
 * Carries out a press on an ingredient. A special one goes straight to the custom-text screen; any
 * other first has its count set to 1 and then opens the label screen. The mutations are awaited in
 * turn, so one that rejects stops the later steps and rejects the returned promise.
 */
import { CUSTOM_TEXT_LABEL_SCREEN, PRINT_SINGLE_LABEL_SCREEN } from '../../core';
import { isSpecialIngredient } from '../../printing/special';
import type { CategoryRecord } from './categoryDocuments';

export interface PressedIngredient {
  id: string;
  name?: string | null;
  phases?: { id?: string; phaseType?: { id: string } | null }[] | null;
}

type Mutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

export interface OnPressIngredientArgs {
  category: CategoryRecord | undefined;
  ingredient: PressedIngredient;
  navigate: (route: string, params: { ingredientId: string; category: CategoryRecord | undefined }) => void;
  updateIngredient: Mutate;
  updateSelectedPhaseTypeId: Mutate;
}

export async function onPressIngredient({
  category,
  ingredient,
  navigate,
  updateIngredient,
  updateSelectedPhaseTypeId,
}: OnPressIngredientArgs): Promise<void> {
  const params = { ingredientId: ingredient.id, category };
  if (isSpecialIngredient(ingredient)) {
    navigate(CUSTOM_TEXT_LABEL_SCREEN, params);
    return;
  }
  const phases = ingredient.phases ?? [];
  // Stays undefined for no phase, for several, and for a single phase without a phaseType; the
  // selected phase type is then left alone.
  const onlyPhaseType = phases.length === 1 ? phases[0].phaseType?.id : undefined;
  if (onlyPhaseType !== undefined) {
    await updateSelectedPhaseTypeId({ variables: { id: onlyPhaseType } });
  }
  await updateIngredient({ variables: { ingredient: { id: ingredient.id, count: 1 } } });
  navigate(PRINT_SINGLE_LABEL_SCREEN, params);
}
