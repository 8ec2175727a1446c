import React, { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useMutation } from '@apollo/client';
import type { TFunction } from 'i18next';
import { AlertType, hasClearviewAccessFlag, useLoggedInUserProfile } from '../../core';
import { Alert, Button, DialogWithDataLoading, palette, sameWhileHidden } from '../../ui/index';
import { Loader } from '../../ui/Loader';
import { errorReporting } from '../../platform/errorReporting';
import { formatInEnglish, type ProductionSheetView } from '../model/index';
import {
  APPROVE_PRODUCTION_SHEET,
  type ApproveProductionSheetData,
  type ApproveProductionSheetVariables,
} from './approvalDocuments';
import {
  PRODUCTION_SHEETS_QUERY,
  type ProductionSheetsData,
  type ProductionSheetsVariables,
} from '../sheet/sheetDocuments';
import { acceptedWasteUploads } from './acceptedWasteUploads';
import { approvalVariables } from './approvalVariables';
import {
  validateSheetSubmission,
  type SubmissionResult,
  type WasteUploadSetup,
} from './validateSheetSubmission';

export type ApproveSheetModalProps = {
  sheet: ProductionSheetView;
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  toggleModal: () => void;
  t: TFunction;
  /** Where the waste goes; the build's service unless a test says otherwise. */
  wasteUpload?: WasteUploadSetup;
};

// It stays mounted under the sheet screen, whose every poll brings a new sheet: hidden, it draws
// nothing of the sheet, so only a showing draws it again, from the latest sheet.
export const ApproveSheetModal = memo(
  function ApproveSheetModal({
    sheet,
    isModalVisible,
    setIsModalVisible,
    toggleModal,
    t,
    wasteUpload,
  }: ApproveSheetModalProps) {
    const profile = useLoggedInUserProfile();
    const [approveProductionSheet, { loading }] = useMutation<
      ApproveProductionSheetData,
      ApproveProductionSheetVariables
    >(APPROVE_PRODUCTION_SHEET);
    const client = useApolloClient();
    const [isAlertVisible, setIsAlertVisible] = useState(false);
    const [alert, setAlert] = useState<{ message: string; type: AlertType }>({
      message: t('approved_production_sheet'),
      type: AlertType.Success,
    });
    const [approvalFailed, setApprovalFailed] = useState(false);
    // One approval at a time: a second press during the upload must not upload twice.
    const running = useRef(false);
    const isApproved = !!sheet.dateApproved;
    const approvedText = t('approved_production_sheet');

    const close = () => {
      setApprovalFailed(false);
      toggleModal();
    };

    const handleApprove = async () => {
      if (running.current || isApproved) return;
      running.current = true;
      setApprovalFailed(false);
      const showAlert = (message: string, type: AlertType) => {
        setIsModalVisible(false);
        setAlert({ message, type });
        setIsAlertVisible(true);
      };
      try {
        // Another tablet may have approved it since this one drew the sheet: its waste is in the
        // inventory already, and uploading it again would count it twice.
        if (await isApprovedOnServer(sheet)) {
          await acceptedWasteUploads.forget(sheet.id);
          showAlert(t('sheet_approved_message'), AlertType.Info);
          return;
        }
        const features = profile?.company?.features;
        const accepted = await acceptedWasteUploads.get(sheet.id);
        // A record of an earlier version names no counts: the approval goes alone, as it did then.
        const submission: SubmissionResult =
          accepted && accepted.counts === null
            ? { isValid: true }
            : await validateSheetSubmission(
                sheet,
                t,
                hasClearviewAccessFlag(features),
                wasteUpload,
                accepted?.counts ?? undefined,
              );
        if (submission.acceptedWaste) await acceptedWasteUploads.remember(sheet.id, submission.acceptedWaste);
        if (!submission.isValid) {
          showAlert(submission.message ?? '', AlertType.Error);
          return;
        }
        const variables = approvalVariables(sheet.id, profile);
        if (!variables) throw new Error('The signed-in profile has no user id');
        await approveProductionSheet({ variables });
        await acceptedWasteUploads.forget(sheet.id);
        showAlert(approvedText, AlertType.Success);
      } catch (error) {
        // The sheet stays pending; the dialog stays open with the generic error.
        errorReporting.captureException(error);
        setApprovalFailed(true);
      } finally {
        running.current = false;
      }
    };

    const isApprovedOnServer = async (view: ProductionSheetView): Promise<boolean> => {
      const locationId = view.location?.id;
      if (!locationId) throw new Error(`Sheet ${view.id} names no location`);
      // Network only: the cached sheet is what this tablet last saw, not what the server holds.
      const { data } = await client.query<ProductionSheetsData, ProductionSheetsVariables>({
        query: PRODUCTION_SHEETS_QUERY,
        variables: { locationId: String(locationId), date: view.date },
        fetchPolicy: 'network-only',
      });
      const stored = data?.productionSheets?.find((candidate) => candidate.id === view.id);
      if (!stored) throw new Error(`Sheet ${view.id} is not on the server`);
      return !!stored.dateApproved;
    };

    const content = approvalFailed ? (
      <Text style={styles.text}>{t('error_message_generic')}</Text>
    ) : (
      <View>
        <Text style={styles.text}>{formatInEnglish(sheet.date, 'MMMM d yyyy')}</Text>
        <Text style={styles.text}>
          {isApproved ? t('sheet_approved_message') : t('approve_sheet_modal_warning')}
        </Text>
      </View>
    );

    return (
      <>
        <DialogWithDataLoading
          testID="approve-sheet-modal"
          title={t('approve_sheet_modal_header')}
          isModalVisible={isModalVisible}
          toggleModal={close}
          content={<View testID="approve-sheet-modal-body">{content}</View>}
          actions={
            loading ? (
              <Loader />
            ) : (
              <Button
                title={t('approve_sheet_button')}
                accessibilityLabel={t('approve_sheet_button')}
                backgroundColor={palette.green600}
                disabled={isApproved}
                onPress={() => void handleApprove()}
              />
            )
          }
        />
        <Alert
          alertType={alert.type}
          isModalVisible={isAlertVisible}
          message={alert.message}
          setIsModalVisible={setIsAlertVisible}
          t={t}
          toggleModal={() => setIsAlertVisible((visible) => !visible)}
        />
      </>
    );
  },
  sameWhileHidden<ApproveSheetModalProps>('isModalVisible', ['sheet']),
);
ApproveSheetModal.displayName = 'ApproveSheetModal';

const styles = StyleSheet.create({
  text: { color: palette.black, fontSize: 18 },
});
