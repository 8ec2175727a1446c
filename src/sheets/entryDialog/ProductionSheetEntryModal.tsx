/*
 * Shows one grid cell of a production sheet as a form of its own batches and of the parent batches
 * it draws on, and saves what changed. Formik holds the rows, which come from the cell's entries,
 * from typing, from thermometer readings or from a stored draft. Submitting compares the rows with
 * the server where needed, writes a draft, sends the changes and folds the replies back into the
 * rows, so that a retry covers what is left. The component is built to stay mounted while hidden,
 * so its effects must reset the form for another cell and end a reading run on closing. Refs and
 * the `saved` state bridge the time until the grid brings the stored entries.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { useApolloClient } from '@apollo/client';
import { getIn, useFormik, type FormikErrors, type FormikTouched } from 'formik';
import type { TFunction } from 'i18next';
import {
  DF_CLOSE,
  EntryType,
  FontFamilies,
  type ProductionSheetEntry,
  type TemperatureProfileNode,
  useLoggedInUserProfile,
} from '../../core';
import { errorReporting } from '../../platform/errorReporting';
import { Button, DataLoaderPortal, palette } from '../../ui/index';
import { INGREDIENT_LOCATIONS_QUERY, type IngredientLocationsData } from '../actions/ingredientLocations';
import {
  LONG_DATE_FORMAT,
  formatInEnglish,
  getExpirationValueInMinutes,
  getFormattedTime,
  isUnderOffsetLimit,
} from '../model/index';
import { getFirstPassingCondition, getTemperatureConditionText } from '../temperature/index';
import {
  blankRow,
  enoughInventory,
  getOwnRows,
  getParentRows,
  getRemainingAmount,
  getTemperatureProfilesForIngredient,
  hasFailingOrMissingTemperatureReadings,
  mapChildEntriesToMutationVars,
  mapEntriesToMutationVars,
  readingInUnit,
  toFormRow,
  type EntryFormRow,
  type EntryFormValues,
  type EntryGridElement,
  type ParentBatchRow,
} from './entryRows';
import { entryDraftKey, readEntryDraft, removeEntryDraft, writeEntryDraft } from './entryDrafts';
import { entryFormSchema } from './entryValidation';
import { thermometerPlaceholderKey } from './entryFieldLook';
import { getModifiedLocalUsername } from './modifiedLocalUsername';
import { ProductionSheetChildEntryInputField } from './ProductionSheetChildEntryInputField';
import { ProductionSheetEntryInputField } from './ProductionSheetEntryInputField';
import {
  adoptStoredEntries,
  checkChangedElsewhere,
  closeUnconfirmedSends,
  hasUnconfirmedSends,
  markUnconfirmedSends,
  mergeSavedEntries,
  sendEntryChanges,
  type StoredEntriesCheck,
} from './saveEntries';
import { TemperatureButton } from './TemperatureButton';
import {
  BleStates,
  ThermometerReadingError,
  cancelAllSubscriptions,
  endTemperatureReading,
  getBleState,
  startTemperatureReading,
} from './thermometer';
import { useEntryRequests, useStoredEntriesReader } from './useEntryRequests';
import { appendEntryToSheetList } from './entryDocuments';

/** The sheet as the dialog reads it. */
export interface EntryDialogSheet {
  id: string;
  date: string;
  /**
   * A value here makes the whole dialog read-only, the thermometer button included.
   */
  dateApproved: string | null;
  /**
   * Without a location there are no temperature profiles, so the temperature field, its button and
   * the instructions are not drawn.
   */
  location: { id: string; temperatureUnit?: string | null } | null;
}

export interface ProductionSheetEntryModalProps {
  /**
   * A new object for the same cell is fine, as after a poll: the form is reset by comparing
   * content, not identity.
   */
  gridEntry: EntryGridElement;
  productionSheet: EntryDialogSheet;
  isModalVisible: boolean;
  /**
   * Flips the visibility held by the parent. It is called once by close and once at the end of a
   * completed save, not after a failed one.
   */
  toggleModal: () => void;
  t: TFunction;
}

const THERMOMETER_LOOK_MS = 1000;

/**
 * Tells cells apart by row, time and type, so an inventory count and a regular batch at the same
 * time are different cells.
 */
const cellKey = (gridEntry: EntryGridElement) =>
  `${gridEntry.ingredient.id}:${gridEntry.entryTimeOffsetStart}:${gridEntry.type}`;

/**
 * A row that has not been stored has no creation date and shows the current time.
 */
const timeOfDay = (date: string | null) => formatInEnglish(date ?? new Date(), 'h:mm a');

/**
 * A 0 counts as a value, while null, undefined and text of blanks do not.
 */
const hasValue = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/**
 * For a path above a single field, Formik can hold an object or a list of errors; these give
 * undefined, so a field is handed text or nothing.
 */
const errorOf = (errors: FormikErrors<EntryFormValues>, path: string): string | undefined => {
  const error: unknown = getIn(errors, path);
  return typeof error === 'string' ? error : undefined;
};

const touchedOf = (touched: FormikTouched<EntryFormValues>, path: string): boolean => !!getIn(touched, path);

/** The profiles of the sheet's ingredient, read at once from what the start-up reads cached. */
function useTemperatureProfiles(gridEntry: EntryGridElement, locationId: string | undefined) {
  // The cache is read directly during drawing, without a subscription, so a later change to the
  // cached locations shows at the next drawing and does not cause one.
  const client = useApolloClient();
  if (!locationId) return undefined;
  // Partial data still names the profiles that are there; a missing list means no profiles.
  const data = client.cache.diff<IngredientLocationsData>({
    query: INGREDIENT_LOCATIONS_QUERY,
    variables: { locationId: String(locationId) },
    returnPartialData: true,
    optimistic: false,
  }).result;
  const profiles = getTemperatureProfilesForIngredient(gridEntry.ingredient, data?.ingredientLocations);
  // An empty list becomes undefined, so the rest of the dialog can use `profiles` itself as the
  // test for whether temperatures apply.
  return profiles && profiles.length > 0 ? profiles : undefined;
}

/** The thermometer button of one row, drawn from the manager's state at this drawing. */
export function getTemperatureButton(
  values: EntryFormValues,
  disabled: boolean,
  index: number,
  setFieldValue: (field: string, value: unknown) => void,
  unit: string | null | undefined,
  onBadReading: () => void = () => undefined,
): React.ReactElement {
  // The state is a snapshot. The manager does not announce changes, so this button is as fresh as
  // the last drawing of the dialog.
  const state = getBleState();
  const probed = values.indexBatchProbed;
  const onPress = () => {
    // A press during a run ends it rather than starting a second one.
    if (cancelAllSubscriptions()) {
      setFieldValue('indexBatchProbed', -1);
      return;
    }
    // Marks the row before the run starts: the buttons of the other rows turn off and the
    // temperature fields lock until it is back at -1. The row path is fixed here too, so later
    // readings go to the row that was pressed.
    setFieldValue('indexBatchProbed', index);
    const row = `entries.${index}`;
    startTemperatureReading(
      (reading) => {
        // A reading that cannot be converted is dropped before any field is set, so the row keeps
        // its earlier temperature. The run itself goes on.
        const value = readingInUnit(reading, unit);
        if (value === null) {
          onBadReading();
          return;
        }
        // The probe's own Fahrenheit value is what is stored, not its Celsius text converted back.
        setFieldValue(`${row}.storedTemperature`, Number(reading));
        // The shown text is kept twice. Typing changes `temperature` alone, so the two differ once
        // a reading has been typed over. For a reading of 165 °F at a Celsius location both are
        // '73.9', while storedTemperature holds 165.
        setFieldValue(`${row}.shownTemperature`, value);
        setFieldValue(`${row}.temperature`, value);
      },
      () => setFieldValue('indexBatchProbed', -1),
      (error) => {
        // A thermometer that cannot be reached shows as not connected; only a bad value is the row's.
        if (error instanceof ThermometerReadingError) onBadReading();
      },
    ).catch(() => {
      // A run that fails to start must release the row, or the other rows' buttons and the
      // temperature fields would stay locked.
      setFieldValue('indexBatchProbed', -1);
      onBadReading();
    });
  };
  return (
    <TemperatureButton
      key={`probe-${index}`}
      state={state}
      index={index}
      isFirstRow={index === 0}
      isRowProbed={probed === index}
      rowHasTemperature={hasValue(values.entries[index]?.temperature)}
      disabled={disabled || (probed !== -1 && probed !== index)}
      onPress={onPress}
    />
  );
}

/**
 * Builds the form from the grid's entries alone. No row is being probed at the start, which -1
 * stands for.
 */
function initialValuesOf(gridEntry: EntryGridElement, unit: string | null | undefined): EntryFormValues {
  return { entries: getOwnRows(gridEntry, unit), parents: getParentRows(gridEntry), indexBatchProbed: -1 };
}

export function ProductionSheetEntryModal({
  gridEntry,
  productionSheet,
  isModalVisible,
  toggleModal,
  t,
}: ProductionSheetEntryModalProps) {
  // A missing or null unit becomes undefined, so the helpers below get one form of "no unit".
  const unit = productionSheet.location?.temperatureUnit || undefined;
  const profiles: TemperatureProfileNode[] | undefined = useTemperatureProfiles(
    gridEntry,
    productionSheet.location?.id,
  );
  const profile = useLoggedInUserProfile();
  const client = useApolloClient();
  const send = useEntryRequests(productionSheet.id);
  const isRegular = Number(gridEntry.type) === EntryType.Regular;
  // Both conditions must hold: the sheet is not approved, and the time rule for this date, offset
  // and entry type allows an entry now. It is worked out at each drawing, so it can turn false
  // while the dialog is open.
  const editable =
    !productionSheet.dateApproved &&
    isUnderOffsetLimit(productionSheet.date, gridEntry.entryTimeOffsetStart, gridEntry.type);
  // Minutes to add to a batch's start: 2 hours give 120, so a batch at 600 (10 am) expires at 720
  // (12 pm). Without a value no expiry text is drawn.
  const expiration = getExpirationValueInMinutes(gridEntry.ingredient);

  // These flags are separate because they change different parts: `saving` swaps the button for a
  // spinner, `saveError` hides the rows and turns Save into Close, and the other three add a
  // message above rows that stay visible.
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState(false);
  const [badReading, setBadReading] = useState(false);
  const [changedElsewhere, setChangedElsewhere] = useState(false);
  const [closedDraft, setClosedDraft] = useState(false);
  // Entries this dialog stored while the grid still shows the cell without them.
  const [saved, setSaved] = useState<ProductionSheetEntry[]>([]);
  // The cell as this dialog knows it. A submit starts from this list, so a second save before the
  // grid has caught up still counts what the first one stored.
  const storedEntries = useMemo(
    () => mergeSavedEntries(gridEntry.entries, saved),
    [gridEntry.entries, saved],
  );

  // Rebuilt when the grid hands over a new cell object. Entries in `saved` are left out on
  // purpose: they reach the initial values through the grid.
  const initialValues = useMemo(() => initialValuesOf(gridEntry, unit), [gridEntry, unit]);
  const draftKey = entryDraftKey(
    productionSheet.id,
    gridEntry.ingredient.id,
    gridEntry.entryTimeOffsetStart,
    gridEntry.type,
  );

  const readStored = useStoredEntriesReader(productionSheet.id);
  // A new object at each drawing, which is why the draft effect depends on its two strings
  // instead. Until the profile is there the user id is blank, and the draft is looked for again
  // once it arrives.
  const draftOwner = {
    userId: String(profile?.userId ?? ''),
    locationId: String(productionSheet.location?.id ?? ''),
  };

  const formik = useFormik<EntryFormValues>({
    initialValues,
    validationSchema: entryFormSchema,
    validateOnChange: true,
    // Formik calls this after validation has passed. The order matters: settle earlier unanswered
    // sends, compare changes with the server, write the draft, send, then record the replies. The
    // early returns send nothing and leave the dialog open, except when there is nothing to save.
    onSubmit: async (submitted) => {
      const userName = getModifiedLocalUsername(profile?.userName);
      const now = formatInEnglish(new Date(), LONG_DATE_FORMAT);
      setSaving(true);
      setChangedElsewhere(false);
      try {
        let values = submitted;
        // Plain variables, because a state update made during this run does not show up in
        // `storedEntries` until the next drawing.
        let known = storedEntries;
        let onServer: ProductionSheetEntry[] | null = null;
        // A failed read gives null, after it has been reported and the save error set, and the
        // callers stop there. An empty list is a valid answer and lets the save go on.
        const readServer = async (): Promise<ProductionSheetEntry[] | null> => {
          try {
            return await readStored();
          } catch (error) {
            errorReporting.captureException(error);
            setSaveError(true);
            return null;
          }
        };
        /** Entries the rows now stand on join what the cell knows (and the grid shows). */
        const take = (entries: readonly ProductionSheetEntry[]) => {
          // Updates three places: `known` for the rest of this run, the cached sheet list for the
          // grid, and `saved` for the drawings until the grid follows.
          known = mergeSavedEntries(known, entries);
          for (const entry of entries) appendEntryToSheetList(client.cache, productionSheet.id, entry);
          setSaved((previous) => mergeSavedEntries(previous, entries));
        };
        const showChangedElsewhere = async (check: StoredEntriesCheck) => {
          errorReporting.captureMessage(
            `${check.changedElsewhere} entries of sheet ${productionSheet.id} changed on another device while open; nothing was sent`,
          );
          // Validation is skipped because these rows come from the comparison, not from typing.
          // The save error stays off, so the rows remain visible under the message and can be
          // checked before the next save.
          await formik.setValues(check.values, false);
          setChangedElsewhere(true);
        };
        if (hasUnconfirmedSends(values)) {
          // An earlier send may have been stored with its answer lost: look before sending again.
          onServer = await readServer();
          if (!onServer) return;
          // Matches rows whose answer was lost with entries on the server, so a batch that was in
          // fact stored is taken over instead of being posted a second time.
          const adoption = adoptStoredEntries(values, onServer, { ...gridEntry, entries: known }, unit);
          if (adoption.ambiguous) {
            errorReporting.captureMessage(
              `An unanswered entry save of sheet ${productionSheet.id} matches more than one stored entry; nothing was sent`,
            );
            // With more than one possible match, either choice could be wrong. The rows are kept
            // as a draft and the save stops with the error shown.
            await writeEntryDraft(draftKey, values, draftOwner);
            setSaveError(true);
            return;
          }
          values = adoption.values;
          take(adoption.taken);
          if (adoption.changedElsewhere > 0) {
            await showChangedElsewhere(adoption);
            return;
          }
        }
        let cell = { ...gridEntry, entries: known };
        // Produces the requests to send, one list for the cell's own batches and one for the
        // amounts used of parent batches. Each request carries the index of its row, which the
        // replies are placed by later.
        let own = mapEntriesToMutationVars(values.entries, cell, userName, now, unit);
        let usage = mapChildEntriesToMutationVars(values.parents, cell, userName, now);
        // An id marks a change to a stored entry. A save of new batches alone skips this check and
        // its read of the server.
        if ([...own, ...usage].some((vars) => vars.id !== undefined)) {
          // A change goes over what this dialog was opened on, never over what another device stored since.
          onServer ??= await readServer();
          if (!onServer) return;
          const check = checkChangedElsewhere(values, own, usage, onServer, unit);
          take(check.taken);
          if (check.changedElsewhere > 0) {
            await showChangedElsewhere(check);
            return;
          }
          // The comparison may have brought newer stored state into the rows, so cell and requests
          // are built again; the earlier ones would describe the old state.
          values = check.values;
          cell = { ...gridEntry, entries: known };
          own = mapEntriesToMutationVars(values.entries, cell, userName, now, unit);
          usage = mapChildEntriesToMutationVars(values.parents, cell, userName, now);
        }
        // Nothing differs from what is stored. This also ends a retry whose rows all turned out to
        // be on the server, so the draft is no longer needed.
        if (own.length === 0 && usage.length === 0) {
          await removeEntryDraft(draftKey);
          // The form still counts as dirty after a save. This flag lets the next new content from
          // the grid replace the values all the same.
          resetPending.current = true;
          setSaveError(false);
          toggleModal();
          return;
        }
        // Marks the rows about to be sent as unanswered. If the app stops before a reply, the
        // draft carries the marks, and the next submit looks at the server first.
        const marked = markUnconfirmedSends(values, own, usage, now, known);
        // Written before anything is sent: an app stopped mid-request still has the rows.
        await writeEntryDraft(draftKey, { ...values, ...marked }, draftOwner);
        const results = await sendEntryChanges(own, usage, send);
        // Gives the lists that the replies are written into below. They start from the marked
        // rows, so a row without a stored entry keeps its typed values.
        const { entries, parents } = closeUnconfirmedSends(marked, new Date().toISOString());
        const stored = results.flatMap((result) => (result.entry ? [result.entry] : []));
        // What reached the server becomes the row's stored state, so trying again sends only the rest.
        for (const result of results) {
          if (!result.entry) continue;
          // The reply replaces the whole row, so the row now stands on the stored entry and has
          // its id; sending it again would be a change, not a second post. `rowIndex` must still
          // point at the same row, so rows may not be reordered between building the requests and
          // here.
          if (result.source === 'own') entries[result.vars.rowIndex] = toFormRow(result.entry, unit);
          else
            parents[result.vars.rowIndex] = {
              ...parents[result.vars.rowIndex],
              amountUsed: result.entry.amountMade,
              hasChildren: true,
              unconfirmedSend: null,
              openedUsage: {
                dateModifiedLocal: result.entry.dateModifiedLocal,
                amountMade: result.entry.amountMade,
              },
            };
        }
        setSaved((previous) => mergeSavedEntries(previous, stored));
        // The requests are judged one by one, so some rows can be stored while others fail. With
        // two batches and one failure, the stored one is already updated in `entries` and the
        // draft keeps both rows.
        const failures = results.filter((result) => !result.entry);
        for (const failure of failures) errorReporting.captureException(failure.error);
        if (failures.length > 0) {
          const kept = { ...values, entries, parents };
          await writeEntryDraft(draftKey, kept, draftOwner);
          // Puts the mixed result into the form as well, so closing and opening the same cell
          // shows the rows that are still to be sent, even without reading the draft.
          await formik.setValues(kept, false);
          setSaveError(true);
        } else {
          await removeEntryDraft(draftKey);
          resetPending.current = true;
          setSaveError(false);
          toggleModal();
        }
      } finally {
        // Also reached through the early returns above, so the spinner cannot outlast a save that
        // stopped halfway.
        setSaving(false);
      }
    },
  });

  // New content for the cell (another cell, a poll, a stored entry) resets the form, except
  // that typed values of the same cell that are not saved yet are never thrown away.
  const resetPending = useRef(false);
  // The cell that the form's values belong to. It moves on together with a reset, which is how the
  // effect below can tell another cell from new content for the same one.
  const shownCell = useRef(cellKey(gridEntry));
  // Compared as text because a poll can bring a new object with equal content, and that must not
  // reset the form. Parsing it again gives the form its own copy.
  const initialContent = JSON.stringify(initialValues);
  const { dirty, resetForm } = formik;
  useEffect(() => {
    const key = cellKey(gridEntry);
    const otherCell = key !== shownCell.current;
    // For the same cell, stored 10 and typed 12 make the form dirty, so a polled batch does not
    // wipe the 12. A different cell resets even a dirty form, since those values belong elsewhere.
    if (otherCell || !dirty || resetPending.current) {
      shownCell.current = key;
      resetPending.current = false;
      if (otherCell) {
        // A reading must never land in a cell the user has left.
        endTemperatureReading();
        setSaved([]);
        setSaveError(false);
        setChangedElsewhere(false);
      }
      // Also makes these values the baseline for `dirty`, so the form counts as untouched until
      // the next edit.
      resetForm({ values: JSON.parse(initialContent) as EntryFormValues });
    }
    // Only a change in content resets; `dirty` flips while typing and must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialContent]);

  // Rows a save could not deliver (the app may have stopped meanwhile) come back to be sent again;
  // those of a cell that closed since can never be sent, and the cook is told so.
  const { setValues } = formik;
  useEffect(() => {
    // Guards against a late answer: if the cell, user or location changes while the store is read,
    // the cleanup clears this and the old draft is not put into the new cell's form.
    let current = true;
    setClosedDraft(false);
    void readEntryDraft(draftKey, draftOwner).then(async (draft) => {
      if (!current || !draft) return;
      if (!editable) {
        errorReporting.captureMessage(
          `Dropped the unsent rows of ${draftKey}: the cell closed before they were saved`,
        );
        await removeEntryDraft(draftKey);
        // Checked again because removing the draft takes time too, in which the user can have
        // moved on.
        if (!current) return;
        void setValues({ ...draft, indexBatchProbed: -1 }, false);
        setClosedDraft(true);
        return;
      }
      // The probed row is cleared, since a draft may have been written during a reading run that
      // no longer exists.
      void setValues({ ...draft, indexBatchProbed: -1 }, false);
      // Shows the save error first; the restored rows appear once the dialog is closed and opened
      // again, as after a failed save.
      setSaveError(true);
    });
    return () => {
      current = false;
    };
    // A draft is looked for when a cell is opened, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftKey, draftOwner.userId, draftOwner.locationId]);

  const { values, errors, touched, setFieldValue, setFieldTouched, handleSubmit } = formik;
  const setField = (field: string, value: unknown) => void setFieldValue(field, value);
  // A typed value shows its error at once: Save stays off while it is wrong, and says why.
  const typeInto = (field: string, text: string) => {
    // Changing the value already starts a validation. Marking the field as touched must not start
    // a second one, which could judge the text from before this key press.
    void setFieldValue(field, text);
    void setFieldTouched(field, true, false);
  };

  // Typed rows are not cleared here: they stay in the form while the component is mounted and show
  // again when the same cell is opened. Just the messages and the reading run end.
  const close = () => {
    endTemperatureReading();
    setSaveError(false);
    setBadReading(false);
    setChangedElsewhere(false);
    if (closedDraft) {
      // Rows that can no longer be saved are shown once; the cell opens next as stored.
      setClosedDraft(false);
      resetForm({ values: JSON.parse(initialContent) as EntryFormValues });
    }
    toggleModal();
  };

  // A closed dialog takes no readings, whoever closes it (a save, the grid, a screen change).
  useEffect(() => {
    // A save calls toggleModal without going through close, so the run has to be ended here as
    // well.
    if (!isModalVisible) endTemperatureReading();
  }, [isModalVisible]);
  // Covers an unmount while visible, where `isModalVisible` never turns false.
  useEffect(() => () => endTemperatureReading(), []);

  // The instructions come from the first profile, for example "Greater than or equal to 165.0 °F";
  // further profiles do not change this text.
  const firstPassing = profiles ? getFirstPassingCondition(profiles[0]) : undefined;
  const hint = getTemperatureConditionText(firstPassing, unit, t);
  // Inventory counts and ingredients without profiles have no temperature field, so the manager is
  // not asked and the timer below stays off.
  const thermometerState = profiles && isRegular ? getBleState() : BleStates.NotConnected;
  const placeholder = t(thermometerPlaceholderKey(thermometerState));
  // The manager has no events of its own; while it searches, look again now and then so the
  // spinner gives way once it connects or gives up.
  const [, redraw] = useState(0);
  const searching = isModalVisible && thermometerState === BleStates.Connecting;
  useEffect(() => {
    if (!searching) return undefined;
    // Counting up forces a drawing, which reads the manager's state again. When that state is no
    // longer Connecting, or the dialog is hidden, `searching` turns false and the cleanup stops
    // the timer.
    const timer = setInterval(() => redraw((count) => count + 1), THERMOMETER_LOOK_MS);
    return () => clearInterval(timer);
  }, [searching]);
  // A parent batch cannot give more than it has: with 10 made, using 11 leaves -1 and turns Save
  // off.
  const parentsValid = values.parents.every((row) => enoughInventory(row));
  const saveDisabled =
    !editable ||
    Object.keys(errors).length > 0 ||
    hasFailingOrMissingTemperatureReadings(values.entries, profiles, unit) ||
    !parentsValid;
  // The narrower width makes room for the temperature field and its button next to the made and
  // waste fields.
  const fieldWidth = profiles ? styles.wideField : styles.widestField;
  const parentSheetIngredient = gridEntry.ingredient.parentSheetIngredient;

  // The new row goes to the end, so the index paths of the existing rows, which hold their values,
  // errors and touched marks, stay right.
  const addBatch = () => {
    void formik.setValues(
      { ...values, entries: [...values.entries, blankRow(gridEntry)], indexBatchProbed: -1 },
      false,
    );
  };

  // Draws one of the cell's own batches; labels appear on the first row and the add button on the
  // last. An inventory count gets the amount field alone. The temperature field is locked during a
  // reading run, so typing and readings cannot overwrite each other.
  const renderRow = (row: EntryFormRow, index: number) => {
    const path = `entries.${index}`;
    const isLast = index === values.entries.length - 1;
    return (
      <View key={`row-${index}`} style={styles.row} testID={`entry-row-${index}`}>
        <View style={styles.rowHeading}>
          <Text style={styles.heading}>
            {isRegular ? t('batch', { index: index + 1 }) : t('special_count')}
          </Text>
          {isRegular ? (
            <Text testID="processed-date-created" style={styles.detail}>
              {timeOfDay(row.dateCreated)}
            </Text>
          ) : null}
          {isRegular && expiration ? (
            <Text testID="expiration-batch" style={styles.detail}>
              {`${t('expires_at')} ${getFormattedTime(productionSheet.date, gridEntry.entryTimeOffsetStart + expiration)}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.fields}>
          <ProductionSheetEntryInputField
            t={t}
            style={fieldWidth}
            label={index === 0 ? t(isRegular ? 'made' : 'count') : undefined}
            editable={editable}
            unitOfMeasure={gridEntry.ingredient.unitOfMeasure?.name}
            value={row.amountMade}
            error={errorOf(errors, `${path}.amountMade`)}
            touched={touchedOf(touched, `${path}.amountMade`)}
            onChangeText={(text) => typeInto(`${path}.amountMade`, text)}
            onBlur={() => void setFieldTouched(`${path}.amountMade`, true)}
          />
          {isRegular ? (
            <ProductionSheetEntryInputField
              t={t}
              style={fieldWidth}
              label={index === 0 ? t('waste') : undefined}
              editable={editable}
              unitOfMeasure={gridEntry.ingredient.unitOfMeasure?.name}
              value={row.amountWasted}
              error={errorOf(errors, `${path}.amountWasted`)}
              touched={touchedOf(touched, `${path}.amountWasted`)}
              onChangeText={(text) => typeInto(`${path}.amountWasted`, text)}
              onBlur={() => void setFieldTouched(`${path}.amountWasted`, true)}
            />
          ) : null}
          {isRegular && profiles ? (
            <ProductionSheetEntryInputField
              t={t}
              style={fieldWidth}
              testID="production-sheet-entry-temperature-field"
              label={index === 0 ? t('temperature') : undefined}
              editable={!productionSheet.dateApproved && values.indexBatchProbed === -1}
              placeholder={placeholder}
              temperatureProfiles={profiles}
              unitOfMeasure={unit}
              value={row.temperature}
              error={errorOf(errors, `${path}.temperature`)}
              touched={touchedOf(touched, `${path}.temperature`)}
              onChangeText={(text) => typeInto(`${path}.temperature`, text)}
              onBlur={() => void setFieldTouched(`${path}.temperature`, true)}
            />
          ) : null}
          {isRegular && profiles
            ? getTemperatureButton(values, !!productionSheet.dateApproved, index, setField, unit, () =>
                setBadReading(true),
              )
            : null}
        </View>
        {isLast ? (
          <View style={styles.addBatch}>
            <Button
              title={t('add_batch')}
              testID="add-batch-button"
              disabled={!editable}
              onPress={addBatch}
              width={160}
              height={40}
              margin={4}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // Draws a parent batch and how much of it this cell uses. The remaining amount is worked out
  // from the form row at each drawing, so it follows the typing. The expiry counts from the
  // batch's own start, not from the time of the open cell.
  const renderParentRow = (row: ParentBatchRow, index: number) => {
    const path = `parents.${index}`;
    const remaining = getRemainingAmount(row);
    return (
      <View key={`parent-${String(row.id)}`} style={styles.row} testID={`parent-row-${index}`}>
        <View style={styles.rowHeading}>
          <Text style={styles.heading}>{parentSheetIngredient?.ingredient?.name ?? ''}</Text>
          <Text style={styles.detail}>{timeOfDay(row.dateCreated)}</Text>
          {expiration ? (
            <Text style={styles.detail}>
              {`${t('expires_at')} ${getFormattedTime(productionSheet.date, row.entryTimeOffsetStart + expiration)}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.fields}>
          <ProductionSheetChildEntryInputField
            style={fieldWidth}
            label={index === 0 ? t('made') : undefined}
            disabled={!editable}
            unitOfMeasure={parentSheetIngredient?.unitOfMeasure?.name}
            value={row.amountUsed}
            remaining={remaining}
            error={errorOf(errors, `${path}.amountUsed`)}
            onChangeText={(text) => typeInto(`${path}.amountUsed`, text)}
            onBlur={() => void setFieldTouched(`${path}.amountUsed`, true)}
          />
          <Text testID="remaining-made" style={styles.remaining}>
            {`${remaining} ${t('remaining')}`}
          </Text>
        </View>
      </View>
    );
  };

  // The save error takes the place of the rows, and the button then closes instead of submitting.
  // It is enabled in that state even if the rows are not valid, so the user can always get out.
  return (
    <DataLoaderPortal>
      <Dialog
        visible={isModalVisible}
        onDismiss={close}
        style={[styles.dialog, profiles ? styles.wideDialog : styles.narrowDialog]}
      >
        <View style={styles.titleRow}>
          <Text testID="ingredientName" style={styles.title}>
            {`${gridEntry.ingredient.ingredient?.name ?? ''}, ${getFormattedTime(productionSheet.date, gridEntry.entryTimeOffsetStart)}`}
          </Text>
          <TouchableOpacity testID="entryCloseButton" onPress={close} accessibilityRole="button">
            <Text style={[styles.close, { fontFamily: FontFamilies.VudoreVave }]}>{DF_CLOSE}</Text>
          </TouchableOpacity>
        </View>
        {profiles ? (
          <View style={styles.instructions}>
            <Text style={styles.heading}>{t('temperature')}</Text>
            <Text testID="temperatureInstructionsField" style={styles.detail}>
              {hint}
            </Text>
          </View>
        ) : null}
        {badReading ? (
          <Text testID="entry-reading-error" style={styles.error}>
            {t('invalid_input')}
          </Text>
        ) : null}
        {changedElsewhere ? (
          <Text testID="entry-changed-elsewhere" style={styles.error}>
            {t('entry_changed_elsewhere_message')}
          </Text>
        ) : null}
        {closedDraft ? (
          <Text testID="entry-draft-closed" style={styles.error}>
            {t('entry_draft_closed_message')}
          </Text>
        ) : null}
        {saveError ? (
          // The typed rows stay in the form (and the device store) and show again when the cell
          // is opened next, so only what was not stored is sent then.
          <Text testID="entry-save-error" style={styles.error}>
            {t('error_saving_entries_message')}
          </Text>
        ) : (
          <ScrollView style={styles.rows}>
            {values.entries.map(renderRow)}
            {values.parents.map(renderParentRow)}
          </ScrollView>
        )}
        <View style={styles.actions}>
          {saving ? (
            <ActivityIndicator testID="entry-saving-spinner" color={palette.velmoraBlue} />
          ) : (
            <Button
              title={saveError ? t('close') : t('save')}
              testID="save_button"
              backgroundColor={saveError ? palette.primaryGrey : palette.green800success}
              textStyle={styles.actionText}
              disabled={saveError ? false : saveDisabled}
              onPress={() => (saveError ? close() : handleSubmit())}
              width={200}
            />
          )}
        </View>
      </Dialog>
    </DataLoaderPortal>
  );
}
ProductionSheetEntryModal.displayName = 'ProductionSheetEntryModal';

/**
 * On a regular row three wide fields take 3 * 22 = 66 percent and two widest fields 2 * 33 = 66,
 * so the rest of the line is free in both layouts, with profiles for the thermometer button.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: palette.white, padding: 20, elevation: 0 },
  wideDialog: { width: '90%' },
  narrowDialog: { width: '70%' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: palette.black, fontSize: 18, fontWeight: '700' },
  close: { fontSize: 16, color: palette.grayscale700, padding: 4 },
  instructions: { marginTop: 8 },
  heading: { color: palette.slate800Base, fontSize: 16, fontWeight: '600', marginRight: 12 },
  detail: { color: palette.slate600, fontSize: 14, marginRight: 12 },
  error: { color: palette.red, fontSize: 14, marginVertical: 8 },
  rows: { maxHeight: 320, marginVertical: 8 },
  row: { marginBottom: 12 },
  rowHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  fields: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  wideField: { width: '22%' },
  widestField: { width: '33%' },
  remaining: { color: palette.slate800Base, fontSize: 14, marginTop: 12 },
  actions: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: palette.white, fontSize: 16, lineHeight: 20, textAlign: 'center' },
  addBatch: { alignItems: 'flex-start', marginTop: 8 },
});
