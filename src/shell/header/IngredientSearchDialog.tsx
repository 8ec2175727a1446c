/*
 * Draws the ingredient search over the app and, on a pick, closes it and navigates to the
 * single-label print screen. Whether it is open lives in the header data context, not here, so a
 * pick, a press outside and the keyboard hiding all close it by setting the same flag to false.
 */
import React, { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import type { TFunction } from 'i18next';
import { RouteNames } from '../../ui/navigation/routeNames';
import { currentOs } from '../../ui/os';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { SearchAutocomplete } from './SearchAutocomplete';
import type { SearchIngredient } from './ingredientSearchDocuments';

/**
 * With never[] parameters a navigate function of any signature fits, but none can be called with
 * real arguments until it is cast, as openIngredient does.
 */
type Navigates = { navigate: (...args: never[]) => void };

export function IngredientSearchDialog({ navigation, t }: { navigation: Navigates; t: TFunction }) {
  const { isIngredientSearchDialogOpen, setIngredientSearchDialogOpen } = useHeaderDataContext();
  // The listener stays on while the dialog is closed, where setting false again changes nothing.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => setIngredientSearchDialogOpen(false));
    return () => subscription.remove();
  }, [setIngredientSearchDialogOpen]);

  const openIngredient = (ingredient: SearchIngredient) => {
    // Set, not flipped: a keyboard-hide event may already have closed the search.
    setIngredientSearchDialogOpen(false);
    // An ingredient without a category still sends a category object, so the params keep one
    // shape.
    (navigation.navigate as (name: string, params: object) => void)(RouteNames.SingleLabelTab, {
      screen: RouteNames.PrintSingleLabel,
      params: { category: ingredient.category ?? { name: '' }, ingredientId: ingredient.id },
    });
  };

  // When closed, the pressable stays mounted but shrinks to zero size so it takes no touches, and
  // the autocomplete unmounts, so each opening starts it anew.
  const open = isIngredientSearchDialogOpen;
  return (
    <Portal>
      <Pressable
        testID={`ingredient-search-modal-${open ? 'visible' : 'hidden'}`}
        accessible={false}
        onPress={() => setIngredientSearchDialogOpen(false)}
        style={open ? StyleSheet.absoluteFill : styles.closed}
      >
        <Dialog
          visible={open}
          dismissable={false}
          style={[styles.dialog, { marginTop: currentOs() === 'ios' ? 32 : 0 }]}
        >
          {open ? <SearchAutocomplete onItemSelect={openIngredient} t={t} /> : null}
        </Dialog>
      </Pressable>
    </Portal>
  );
}
IngredientSearchDialog.displayName = 'IngredientSearchDialog';

const styles = StyleSheet.create({
  closed: { width: 0, height: 0 },
  dialog: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
