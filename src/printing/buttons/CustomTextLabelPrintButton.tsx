/*
 * Prints free text typed by the user as a label and stores a print job record for it. The
 * component loads the ingredient, user and location from one query and the selected category from
 * a second, dependent one, then hands the press handling to `face`. On a press, `refuses` checks
 * that the text fits the label size in use, and `print` queues the label, stores the record and
 * sends tracking data, in that order. `customTextLabelItem` builds the label for both the check
 * and the print, so what is measured is what gets printed.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useApolloClient, useMutation, useQuery, type ApolloClient } from '@apollo/client';
import {
  NAME_ONLY_TEMPLATE_GROUP,
  SEND_TRACKING_DATA,
  SINGLE_PRINT_JOB,
  type CategoryNode,
  type IngredientNode,
  useErrorContext,
} from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { detectedPrinters } from '../discovery';
import type { LabelItem } from '../labelData';
import {
  generateCustomTextPrintJobData,
  generatePrintJobData,
  handleSendTrackingData,
  loggedInUserOf,
  storePrintJob,
  type PrintJobIngredient,
  type PrintJobParams,
  type SendTrackingData,
} from '../printJobs';
import { queueIngredientsToPrinter } from '../queue';
import { getLabelSize, labelItemKeepsName, type TemplateGroupSource } from '../zpl';
import { customText as customTextIngredient, specialCategory } from '../special';
import {
  CUSTOM_TEXT_LABELS_CATEGORY_QUERY,
  CUSTOM_TEXT_LABELS_QUERY,
  type PrinterStatusRecord,
} from './buttonDocuments';
import type { PrintButtonProps } from './SingleLabelPrintButton';
import { useLabelPrintButton } from './useLabelPrintButton';

interface CustomTextLabelsData {
  printerStatus: PrinterStatusRecord | null;
  categorySelectedId: string | null;
  selectedLocation: { id: string | null; name: string | null } | null;
  userName: { id: number | string; name: string | null } | null;
  loggedInUserProfile: { userId: string | number | null; userName: string | null } | null;
  ingredient: IngredientNode | null;
}

/** A record for the custom-text ingredient itself carries the typed text; any other is ordinary. */
export function isCustomTextPrintJob(ingredients: readonly { id?: unknown }[]): boolean {
  // Both ids are compared as strings, so 5 and '5' match. The first ingredient alone decides, and
  // an empty list does not throw, thanks to the optional chaining.
  return String(ingredients[0]?.id) === String(customTextIngredient.id);
}

/**
 * Picks the record builder from the first ingredient, then stores whichever record came back; a
 * rejection in either step reaches the caller.
 */
export async function storeCustomTextPrintJobData(params: PrintJobParams & { customText: string }) {
  const record = isCustomTextPrintJob(params.ingredients)
    ? await generateCustomTextPrintJobData(params)
    : await generatePrintJobData(params);
  return storePrintJob(record);
}

/**
 * Puts the typed text where the ingredient name normally goes. Without an ingredient, or with one
 * that has no template group, the name-only group is used. The allergen key is left out altogether
 * when there is no allergen text, instead of being present but empty.
 */
export function customTextLabelItem(
  text: string,
  count: number,
  ingredient: IngredientNode | null,
): LabelItem {
  const templateGroupId = ingredient?.templateGroupId ?? NAME_ONLY_TEMPLATE_GROUP;
  return {
    count,
    labelData: {
      ingredientName: text,
      templateGroupId,
      ...(ingredient?.allergenLabelText ? { formattedAllergen: ingredient.allergenLabelText } : {}),
    },
  };
}

/**
 * Whether the custom text prints whole on the label size in use. The name-only template keeps
 * a few lines and drops what follows them, so a text that needs more would print cut.
 */
export async function customTextFitsLabel(
  source: TemplateGroupSource,
  text: string,
  ingredient: IngredientNode | null,
): Promise<boolean> {
  // The label size is read afresh at each check, so a size changed since the last press counts.
  // The count of 1 is a filler, as the question is about the text and not the number of copies.
  return labelItemKeepsName(customTextLabelItem(text, 1, ingredient), source, await getLabelSize());
}

export async function print({
  client,
  count,
  customText,
  data,
  category,
  showV2,
  sendTrackingData,
}: {
  client: ApolloClient<object>;
  count: number;
  customText: string;
  data: CustomTextLabelsData;
  category: CategoryNode | null;
  showV2: boolean;
  sendTrackingData: SendTrackingData;
}): Promise<void> {
  // Awaited before anything is recorded: if queueing rejects, the function ends here and no print
  // job is stored for labels that failed.
  await queueIngredientsToPrinter(
    customTextLabelItem(customText, count, data.ingredient),
    client,
    showV2,
    detectedPrinters,
  );
  // With no category loaded the special category stands in, and below its ingredients stand in for
  // a missing ingredient. The two fallbacks are independent, so an ingredient can be recorded
  // under the special category.
  const categories = [category ?? specialCategory];
  const ingredients = (
    data.ingredient ? [data.ingredient] : specialCategory.ingredients
  ) as PrintJobIngredient[];
  await storeCustomTextPrintJobData({
    appOnline: true,
    categories,
    ingredients,
    count,
    customText,
    loggedInUser: loggedInUserOf(data.loggedInUserProfile),
    printJobUsername: data.userName?.name ?? null,
    printType: SINGLE_PRINT_JOB,
    selectedLocation: data.selectedLocation,
    selectedPhaseTypeId: null,
    useDetailedTime: false,
    useMinuteRounding: false,
  });
  // Neither awaited nor reported: by now the labels are queued and the record is stored, so a
  // tracking failure must not show up as a print failure.
  handleSendTrackingData(sendTrackingData).catch(() => undefined);
}

export function CustomTextLabelPrintButton({
  count,
  customText,
  handleError,
  id,
  navigation,
  toggleUsernameDialog,
}: PrintButtonProps & { customText: string }) {
  const client = useApolloClient();
  const { showV2 } = useContext(GlobalContext);
  const { data, loading } = useQuery<CustomTextLabelsData>(CUSTOM_TEXT_LABELS_QUERY, {
    variables: { id: String(id) },
    fetchPolicy: 'cache-first',
  });
  // Waits for the first query to supply `categorySelectedId`. While it is skipped or loading,
  // `categoryData` is undefined and `print` receives a null category.
  const { data: categoryData } = useQuery<{ category: CategoryNode | null }>(
    CUSTOM_TEXT_LABELS_CATEGORY_QUERY,
    {
      variables: { categorySelectedId: String(data?.categorySelectedId ?? '') },
      fetchPolicy: 'cache-first',
      skip: !data?.categorySelectedId,
    },
  );
  const { face } = useLabelPrintButton({
    count,
    navigation,
    printerStatus: data?.printerStatus,
    toggleUsernameDialog,
  });
  const [sendTrackingData] = useMutation(SEND_TRACKING_DATA);
  const { t } = useTranslation();
  const { setError, setErrorDialogOpen, setOnPress } = useErrorContext();

  if (loading || !data) return null;
  // Nothing is printed rather than a label that silently lacks part of what the cook typed.
  const refuses = async () => {
    // Returning false lets the press go on to `startPrint`; returning true stops it after the
    // dialog has been opened, and the user stays on the screen.
    if (await customTextFitsLabel(client, customText, data.ingredient)) return false;
    setError(t('custom_text_too_long'));
    setOnPress(() => setErrorDialogOpen(false));
    setErrorDialogOpen(true);
    return true;
  };
  return face({
    baseTestId: 'custom-text-label-print-button',
    // The button is disabled for a count of 0, for empty text, or while a print is running.
    isBusyOrWithoutWork: (printing) => !count || !customText || printing,
    refuses,
    // `handleError` also receives a failure to store the record, which can happen after the labels
    // have come out.
    startPrint: () => {
      print({
        client,
        count,
        customText,
        data,
        category: categoryData?.category ?? null,
        showV2,
        sendTrackingData: sendTrackingData as SendTrackingData,
      }).catch(handleError);
    },
  });
}
CustomTextLabelPrintButton.displayName = 'CustomTextLabelPrintButton';
