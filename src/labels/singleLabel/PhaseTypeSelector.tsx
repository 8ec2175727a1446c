/*
 * Draws one button for each phase of an ingredient and hands a press to handlePhaseTypeSelected,
 * together with the two update functions from the props. It keeps no state: the selected look is
 * worked out on every render from the ingredient and the selected phase type id, so a press
 * becomes visible only when changed props arrive.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IngredientNode } from '../../core';
import { BaseButton } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { getPhaseTypeStringFormatted } from '../../printing/labelData';
import { handlePhaseTypeSelected, isPhaseShownSelected } from './phaseChoice';

type Mutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

export interface PhaseTypeSelectorProps {
  ingredient: IngredientNode;
  selectedPhaseTypeId: string | null;
  updateIngredient: Mutate;
  updatePhaseTypeSelectedId: Mutate;
}

export function PhaseTypeSelector({
  ingredient,
  selectedPhaseTypeId,
  updateIngredient,
  updatePhaseTypeSelectedId,
}: PhaseTypeSelectorProps) {
  const { logError } = useContext(GlobalContext);
  // This return has to stay below useContext, since hooks must run in the same order on every
  // render.
  if (!ingredient.hasExpiration || ingredient.phases.length === 0) return null;
  return (
    <View>
      {ingredient.phases.map((phase) => (
        <BaseButton
          key={phase.id}
          testID="print-single-label-phase-selector"
          buttonText={getPhaseTypeStringFormatted(phase.phaseType)}
          isSelected={isPhaseShownSelected(ingredient, phase, selectedPhaseTypeId)}
          containerStyle={styles.container}
          onPress={() => {
            // The press handler does not wait for the promise, so the catch is what keeps a
            // rejection from going unhandled.
            handlePhaseTypeSelected({
              ingredient,
              phase,
              updatePhaseTypeSelectedId,
              updateIngredient,
              onError: logError,
            }).catch(logError);
          }}
        />
      ))}
    </View>
  );
}
PhaseTypeSelector.displayName = 'PhaseTypeSelector';

const styles = StyleSheet.create({
  container: { width: 'auto', alignSelf: 'stretch', height: 'auto', minHeight: 56, margin: 8 },
});
