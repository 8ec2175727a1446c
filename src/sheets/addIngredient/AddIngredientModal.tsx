/*
 * Shows a dialog in which one ingredient location is picked and added to a production sheet as a
 * row. The picker writes the pick to `chosen`, the button hands it to addSheetIngredient together
 * with the Apollo client, and success closes the dialog while a failure swaps the picker for an
 * error text. Dismissing the dialog and a successful add both go through close, which clears the
 * pick, the error and the remembered rows before it calls toggleModal, so the next showing starts
 * empty.
 */
import React, { memo, useRef, useState } from 'react';
import { useLoggedInUserProfile } from '../../core';
import { StyleSheet, Text } from 'react-native';
import { useApolloClient } from '@apollo/client';
import type { TFunction } from 'i18next';
import type { IngredientLocationNode } from '../../core';
import { Button, DialogWithDataLoading, palette, sameWhileHidden } from '../../ui';
import { Loader } from '../../ui/Loader';
import { addSheetIngredient } from './addSheetIngredient';
import { IngredientLocationPicker } from './IngredientLocationPicker';

export type AddIngredientModalProps = {
  ingredientLocationsToAdd: IngredientLocationNode[];
  isModalVisible: boolean;
  productionSheet: { id: string | number };
  t: TFunction;
  toggleModal: () => void;
};

// Hidden, it draws nothing of the sheet or of what can be added: a sheet poll does not draw it
// again, and a showing draws it from the latest lists.
export const AddIngredientModal = memo(
  function AddIngredientModal({
    ingredientLocationsToAdd,
    isModalVisible,
    productionSheet,
    t,
    toggleModal,
  }: AddIngredientModalProps) {
    const client = useApolloClient();
    const profile = useLoggedInUserProfile();
    const [chosen, setChosen] = useState<IngredientLocationNode | null>(null);
    const [hasError, setHasError] = useState(false);
    const [isBusy, setBusy] = useState(false);
    // Maps an ingredient id to the sheet row that was added for it as a parent. If the parent is
    // posted and the child then fails, the next press finds the parent's row here and links to it
    // instead of posting it twice. It is a ref because a change to it needs no redraw.
    const addedRows = useRef(new Map<string, string>());
    const nothingToAdd = ingredientLocationsToAdd.length === 0;

    const close = () => {
      setHasError(false);
      setChosen(null);
      addedRows.current = new Map();
      toggleModal();
    };

    const add = async () => {
      if (!chosen) return;
      setBusy(true);
      try {
        await addSheetIngredient(client, {
          sheetId: String(productionSheet.id),
          chosen,
          ingredientLocationsToAdd,
          userName: profile?.userName,
          addedRows: addedRows.current,
        });
        close();
      } catch {
        // `chosen` and `addedRows` are kept, so the button below the error text can try the same
        // ingredient again.
        setHasError(true);
      } finally {
        // Runs after success and failure alike, so the loader gives way to the button in both
        // cases.
        setBusy(false);
      }
    };

    return (
      <DialogWithDataLoading
        testID="add-ingredient-sheet-modal"
        title={t('add')}
        isModalVisible={isModalVisible}
        toggleModal={close}
        style={styles.dialog}
        content={
          !isModalVisible ? null : hasError ? (
            <Text style={styles.error}>{t('error_message_generic')}</Text>
          ) : nothingToAdd ? (
            // Every active ingredient is on the sheet already: a search could never find one.
            <Text testID="add-ingredient-nothing-to-add" style={styles.error}>
              {t('no_results')}
            </Text>
          ) : (
            <IngredientLocationPicker
              availableIngredientsInLocation={ingredientLocationsToAdd}
              selectedIngredientLocation={chosen}
              setSelectedIngredientLocation={setChosen}
              t={t}
            />
          )
        }
        actions={
          isBusy ? (
            <Loader />
          ) : (
            <Button
              title={t('add_ingredient')}
              accessibilityLabel={t('add_ingredient')}
              backgroundColor={palette.green600}
              disabled={!chosen || nothingToAdd}
              onPress={() => void add()}
            />
          )
        }
      />
    );
  },
  sameWhileHidden<AddIngredientModalProps>('isModalVisible', ['ingredientLocationsToAdd', 'productionSheet']),
);
AddIngredientModal.displayName = 'AddIngredientModal';

export default AddIngredientModal;

const styles = StyleSheet.create({
  dialog: { height: 275 },
  error: { color: palette.black, textAlign: 'center' },
});
