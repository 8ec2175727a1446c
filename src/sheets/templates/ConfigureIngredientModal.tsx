/*
 * Edits one ingredient row's weekday templates in a dialog: the unit of measure, the days it is
 * available and the amount to make on each. The row's stored templates become form values, formik
 * holds and validates what is typed, and a submit turns the values into template requests and
 * sends them. An effect fits stored templates that arrive later into the form without losing
 * edits. The parent decides whether the dialog shows, so hiding it clears nothing by itself: each
 * way out resets the form before it calls `toggleModal`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useFormik, type FormikErrors } from 'formik';
import type { TFunction } from 'i18next';
import { DF_CLOSE, FontFamilies, useLoggedInUserProfile } from '../../core';
import { BaseButton, BaseSpinner, Dropdown, SaveChangesModal, palette } from '../../ui';
import { ProductionSheetEntryInputField } from '../entryDialog';
import { getLocalizedDays } from '../model';
import type { ProductionSheetConfigIngredient } from './productionSheetConfig';
import {
  buildTemplateRequests,
  configureIngredientSchema,
  getInitialValues,
  mergeStoredIds,
  type ConfigureIngredientValues,
  type IngredientConfiguration,
} from './templateForm';
import { saveSheetTemplates } from './saveSheetTemplates';
import { keyboardBehavior } from './keyboardAvoidance';
import { TickBox } from './TickBox';

/**
 * The parent owns `isModalVisible`; the dialog only asks for a change by calling `toggleModal`,
 * once after a successful save or on closing. A failed save does not call it, so the dialog stays
 * open.
 */
export type ConfigureIngredientModalProps = {
  configIngredient: ProductionSheetConfigIngredient;
  isModalVisible: boolean;
  locationId: string;
  t: TFunction;
  toggleModal: () => void;
};

/**
 * Compares by content, because `getInitialValues` builds new objects for each new
 * `configIngredient`. The JSON text depends on the order of keys and days, so both sides must be
 * built the same way. A field holding undefined counts the same as a missing one.
 */
const sameValues = (a: ConfigureIngredientValues, b: ConfigureIngredientValues) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Formik can report an array's errors as one string for the whole array, or as an array with gaps
 * where entries are valid. With an error only at index 1, index 0 reads a gap and gives undefined.
 * Only the amount's message is returned; a string error, or one on another field of the day, gives
 * undefined too.
 */
function dayError(errors: FormikErrors<ConfigureIngredientValues>, index: number): string | undefined {
  const list = errors.ingredientConfigurations;
  if (!Array.isArray(list)) return undefined;
  const entry = list[index] as FormikErrors<IngredientConfiguration> | string | undefined;
  return typeof entry === 'object' && entry ? entry.recommendedAmountToMake : undefined;
}

export function ConfigureIngredientModal({
  configIngredient,
  isModalVisible,
  locationId,
  t,
  toggleModal,
}: ConfigureIngredientModalProps) {
  const client = useApolloClient();
  const profile = useLoggedInUserProfile();
  const [isSaveDialogVisible, setSaveDialogVisible] = useState(false);
  // While true, the error text takes the place of the fields. The values stay in formik, so Save
  // sends them again.
  const [hasError, setHasError] = useState(false);
  // While true, a spinner stands in for the Save button, so the button cannot be pressed again
  // during a save.
  const [isBusy, setBusy] = useState(false);
  // Read by index next to `ingredientConfigurations`, so both must list the weekdays in the same
  // order; otherwise a caption and its test ids would name another day.
  const captions = getLocalizedDays('abbreviated');
  const units = configIngredient.ingredientLocation.unitsOfMeasure ?? [];

  // Rebuilt whenever the parent passes a new object, even one with equal contents; the effect
  // below sorts out whether anything really changed.
  const initialValues = useMemo(() => getInitialValues(configIngredient), [configIngredient]);

  // Without `enableReinitialize`, formik does not take over a later `initialValues`; the effect
  // below does that. Validating on mount fills `errors` before the first edit, so a stored amount
  // that fails the schema disables Save from the start.
  const formik = useFormik<ConfigureIngredientValues>({
    initialValues,
    validationSchema: configureIngredientSchema,
    validateOnMount: true,
    // Formik validates first and calls this only when there are no errors.
    onSubmit: async (values, helpers) => {
      setBusy(true);
      try {
        const requests = buildTemplateRequests(values, configIngredient, profile?.userName);
        await saveSheetTemplates(client, requests, locationId);
        setHasError(false);
        // Saved values are no longer edits; the next row opened starts from its own templates.
        helpers.resetForm({ values });
        // Reached only when the save succeeded, as a throw above goes straight to the catch and
        // leaves the dialog open.
        toggleModal();
      } catch {
        // What was typed stays in the form, so the user can save again.
        setHasError(true);
      } finally {
        setBusy(false);
      }
    },
  });

  // New stored templates replace the form's values only while nothing was typed; otherwise the
  // typed values stay and only the template ids follow.
  const stored = useRef({ rowId: configIngredient.id, values: initialValues });
  const { resetForm, setValues, dirty, values } = formik;
  // Typing changes `values` and `dirty`, so this runs after each edit and must do nothing unless
  // the row or its stored templates changed. Opening another row always resets the form, even when
  // the last one had edits.
  useEffect(() => {
    const sameRow = stored.current.rowId === configIngredient.id;
    if (sameRow && sameValues(stored.current.values, initialValues)) return;
    // Recorded before the form is touched: `setValues` changes `values` and runs the effect again,
    // and that run must find equal contents and stop at the check above.
    stored.current = { rowId: configIngredient.id, values: initialValues };
    if (sameRow && dirty) void setValues(mergeStoredIds(values, initialValues));
    else resetForm({ values: initialValues });
  }, [configIngredient.id, initialValues, dirty, values, resetForm, setValues]);

  // Shared by Discard, the system back action and the close button after a failed save. It returns
  // the form to the latest stored values, so the next opening shows no abandoned edits and no old
  // error.
  const close = () => {
    setHasError(false);
    setSaveDialogVisible(false);
    resetForm({ values: initialValues });
    toggleModal();
  };

  // Replaces the whole day with a copy taken from this render's values. Two calls for the same day
  // in one event would both start from the old copy and the second would undo the first, so put
  // both fields in one patch.
  const setDay = (index: number, patch: Partial<IngredientConfiguration>) => {
    void formik.setFieldValue(`ingredientConfigurations.${index}`, {
      ...formik.values.ingredientConfigurations[index],
      ...patch,
    });
  };

  // Only amount errors disable the button; any other schema error is stopped by formik's own
  // validation on submit.
  const hasInvalidDay = formik.values.ingredientConfigurations.some(
    (_entry, index) => !!dayError(formik.errors, index),
  );

  return (
    <Modal visible={isModalVisible} animationType="slide" transparent onRequestClose={close}>
      <KeyboardAvoidingView behavior={keyboardBehavior(Platform.OS)} style={styles.backdrop}>
        <View style={styles.panel} testID="AddIngredientModal">
          <View style={styles.head}>
            <Text style={styles.title}>{t('configuration_modal_header')}</Text>
            <TouchableOpacity
              testID="close-configure-ingredient-modal"
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              // After a failed save nothing typed is shown any more, so there is nothing to confirm.
              onPress={() => (hasError ? close() : setSaveDialogVisible(true))}
            >
              <Text style={styles.closeGlyph}>{DF_CLOSE}</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.name}>{configIngredient.name}</Text>
          <View>
            {hasError ? (
              <Text style={styles.error} testID="configure-ingredient-error">
                {t('error_message_generic')}
              </Text>
            ) : (
              <>
                <Text style={styles.section}>{t('unit_of_measure')}</Text>
                <Dropdown
                  testID="unit-of-measure-selector"
                  options={units.map((unit) => ({ label: unit.name ?? '', value: String(unit.id) }))}
                  selectedValue={formik.values.unitOfMeasure ? String(formik.values.unitOfMeasure.id) : null}
                  onOptionSelected={(value) => {
                    // The dropdown deals in strings, so ids are compared as text; a value that
                    // matches no unit clears the choice to null.
                    const unit = units.find((entry) => String(entry.id) === value) ?? null;
                    // The whole unit is stored, not just its id, because the amount fields show
                    // its name.
                    void formik.setFieldValue('unitOfMeasure', unit);
                  }}
                />
                <Text style={styles.section}>{t('availability')}</Text>
                <View style={styles.days}>
                  {formik.values.ingredientConfigurations.map((entry, index) => (
                    <View key={`active-${entry.day}`} style={styles.day}>
                      <TickBox
                        testID={`isActive-${captions[index]}`}
                        label={captions[index]}
                        checked={entry.isActive}
                        onPress={() => setDay(index, { isActive: !entry.isActive })}
                      />
                      <Text style={styles.caption}>{captions[index]}</Text>
                    </View>
                  ))}
                </View>
                <Text style={styles.section}>{t('recommended_make')}</Text>
                <View style={styles.days}>
                  {formik.values.ingredientConfigurations.map((entry, index) => (
                    <View key={`make-${entry.day}`} style={styles.makeDay}>
                      <ProductionSheetEntryInputField
                        style={styles.fullWidth}
                        testID={`recommendedAmountToMake-${captions[index]}`}
                        isNarrow
                        label={captions[index]}
                        editable={entry.isActive}
                        error={dayError(formik.errors, index)}
                        touched
                        t={t}
                        unitOfMeasure={formik.values.unitOfMeasure?.name ?? ''}
                        value={entry.recommendedAmountToMake}
                        onChangeText={(text) => setDay(index, { recommendedAmountToMake: text })}
                        onBlur={() => void formik.setFieldTouched(`ingredientConfigurations.${index}`, true)}
                      />
                    </View>
                  ))}
                </View>
              </>
            )}
          </View>
          <SaveChangesModal
            t={t}
            isSaveDialogVisible={isSaveDialogVisible}
            setSaveDialogVisible={setSaveDialogVisible}
            toggleSaveDialogVisible={() => setSaveDialogVisible(!isSaveDialogVisible)}
            discardChanges={close}
            saveChanges={() => void formik.submitForm()}
          />
          <View style={styles.actions}>
            {isBusy ? (
              <BaseSpinner />
            ) : (
              <BaseButton
                testID="save-configure-ingredient"
                buttonText={t('save')}
                isDisabled={hasInvalidDay}
                containerStyle={styles.fullWidth}
                buttonStyle={{ backgroundColor: palette.green800success }}
                textStyle={{ color: palette.white }}
                onPress={() => void formik.submitForm()}
              />
            )}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
ConfigureIngredientModal.displayName = 'ConfigureIngredientModal';

/**
 * The backdrop pushes the panel to the bottom edge, and the panel takes at most 90% of the height.
 * Both day rows use `flex: 1`, so the columns share the width evenly and the tick boxes line up
 * over their amounts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    backgroundColor: palette.white,
    padding: 24,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    maxHeight: '90%',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: palette.slate800Base, fontSize: 18 },
  closeGlyph: { fontFamily: FontFamilies.VudoreVave, fontSize: 24, color: palette.grayscale700 },
  name: { color: palette.black, fontSize: 24, fontWeight: 'bold', marginVertical: 12 },
  error: { color: palette.red, marginVertical: 8 },
  section: { color: palette.slate800Base, fontSize: 16, marginTop: 16, marginBottom: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { flex: 1, alignItems: 'center', marginHorizontal: 4, gap: 4 },
  makeDay: { flex: 1, minWidth: 0, marginHorizontal: 4 },
  caption: { color: palette.black },
  actions: { marginTop: 16, alignItems: 'stretch' },
  fullWidth: { width: '100%', minWidth: 0 },
});
