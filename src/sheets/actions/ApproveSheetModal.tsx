import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMutation } from '@apollo/client';
import type { TFunction } from 'i18next';
import { AlertType, hasClearviewAccessFlag, useLoggedInUserProfile } from '../../core';
import { Alert, Button, DialogWithDataLoading, palette } from '../../ui/index';
import { Loader } from '../../ui/Loader';
import { errorReporting } from '../../platform/errorReporting';
import { formatInEnglish, type ProductionSheetView } from '../model/index';
import {
  APPROVE_PRODUCTION_SHEET,
  type ApproveProductionSheetData,
  type ApproveProductionSheetVariables,
} from './approvalDocuments';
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

export function ApproveSheetModal({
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
  const [isAlertVisible, setIsAlertVisible] = useState(false);
  const [alertMessage, setAlertMessage] = useState<string>(t('approved_production_sheet'));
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
    try {
      const features = profile?.company?.features;
      // Waste the inventory already took must not be uploaded again when only the approval failed.
      const submission: SubmissionResult = (await acceptedWasteUploads.has(sheet.id))
        ? { isValid: true }
        : await validateSheetSubmission(sheet, t, hasClearviewAccessFlag(features), wasteUpload);
      if (submission.wasteAccepted) await acceptedWasteUploads.remember(sheet.id);
      let message = submission.message ?? '';
      if (submission.isValid) {
        const variables = approvalVariables(sheet.id, profile);
        if (!variables) throw new Error('The signed-in profile has no user id');
        await approveProductionSheet({ variables });
        await acceptedWasteUploads.forget(sheet.id);
        message = approvedText;
      }
      setIsModalVisible(false);
      setAlertMessage(message);
      setIsAlertVisible(true);
    } catch (error) {
      // The sheet stays pending; the dialog stays open with the generic error.
      errorReporting.captureException(error);
      setApprovalFailed(true);
    } finally {
      running.current = false;
    }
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
        alertType={alertMessage === approvedText ? AlertType.Success : AlertType.Error}
        isModalVisible={isAlertVisible}
        message={alertMessage}
        setIsModalVisible={setIsAlertVisible}
        t={t}
        toggleModal={() => setIsAlertVisible((visible) => !visible)}
      />
    </>
  );
}
ApproveSheetModal.displayName = 'ApproveSheetModal';

const styles = StyleSheet.create({
  text: { color: palette.black, fontSize: 18 },
});
