/*
 * Joins the press logic, the disabled rule and the button face into one hook. The `printing` flag
 * from `usePrintPress` feeds both the disabled check and the text. An accepted press runs the
 * caller's `startPrint`, then navigates back to the category screen.
 */
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { CATEGORIES_INGREDIENT_SCREEN } from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import type { PrinterStatusRecord } from './buttonDocuments';
import { PrintButtonFace } from './PrintButtonFace';
import { getPrintButtonText, isPrintButtonDisabled } from './printButtonRules';
import { useOperatorNameGate } from './useOperatorNameGate';
import { returnTo, type Navigate } from './usePrintErrorHandler';
import { usePrintPress } from './usePrintPress';

/**
 * The end the single-label and custom-text buttons share: the press with its printer
 * checks and operator-name gate, the print started without waiting, the way back to the
 * category, and the face. Each button brings what it prints and when it has nothing to print.
 */
export function useLabelPrintButton({
  count,
  navigation,
  printerStatus,
  toggleUsernameDialog,
}: {
  count: number;
  navigation: { navigate: Navigate };
  printerStatus: PrinterStatusRecord | null | undefined;
  /**
   * Only its presence matters here: without it the name gate is skipped, and the gate opens the
   * dialog through `useUsername`.
   */
  toggleUsernameDialog?: () => void;
}): {
  /**
   * Turns true on the first accepted press and is not reset, so a mounted button prints once.
   */
  printing: boolean;
  face: (args: {
    baseTestId: string;
    isBusyOrWithoutWork: (printing: boolean) => boolean;
    refuses?: () => Promise<boolean>;
    startPrint: () => void;
  }) => React.JSX.Element;
} {
  const { t } = useTranslation();
  const { env, debugSettings, logError } = useContext(GlobalContext);
  const gate = useOperatorNameGate();
  const { printing, press } = usePrintPress();

  const face: ReturnType<typeof useLabelPrintButton>['face'] = ({
    baseTestId,
    isBusyOrWithoutWork,
    refuses,
    startPrint,
  }) => {
    const disabled = isPrintButtonDisabled({
      env,
      debugSettings,
      isConnected: printerStatus?.isConnected,
      isBusyOrWithoutWork: () => isBusyOrWithoutWork(printing),
    });
    const onPress = () =>
      press({
        totalLabelCount: count,
        printerStatus: printerStatus ?? null,
        refuses,
        // Runs before `printing` is set, so a press stopped for a missing name can be repeated.
        mayPrint: () => !toggleUsernameDialog || gate.passes(),
        // Nothing awaits the print, so its later failures must be handled by the caller. A
        // synchronous throw skips the navigation and reaches `logError`.
        startPrint: () => {
          startPrint();
          returnTo(navigation.navigate, CATEGORIES_INGREDIENT_SCREEN);
        },
      });
    return (
      <PrintButtonFace
        baseTestId={baseTestId}
        disabled={disabled}
        text={getPrintButtonText(count, printing, t)}
        onPress={() => {
          onPress().catch(logError);
        }}
      />
    );
  };
  return { printing, face };
}
