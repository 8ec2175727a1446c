/*
 * Holds the rules for a print button's disabled state, wording and test id, free of React. The
 * connection is checked before the button's own callback, so that callback is not asked when there
 * is no printer.
 */
import type { TFunction } from 'i18next';
import { isDebug } from '../../core';

export interface PrintButtonState {
  env: string | null | undefined;
  debugSettings?: { fakePrinterConnection?: boolean } | null;
  isConnected: boolean | null | undefined;
  isBusyOrWithoutWork: (state: PrintButtonState) => boolean;
  [other: string]: unknown;
}

/** Disabled without a printer (unless a development build pretends one), or with nothing to do. */
export function isPrintButtonDisabled(state: PrintButtonState): boolean {
  const fakeConnection = isDebug(state.env ?? undefined, state.debugSettings ?? undefined);
  if (!fakeConnection && !state.isConnected) return true;
  return state.isBusyOrWithoutWork(state);
}

export function getPrintButtonText(count: number, printing: boolean, t: TFunction): string {
  if (printing) return t('print-button-printing-text');
  // Passing count lets the translation choose its plural form; 0 reads 'Print 0 items' in English.
  return t('print-button-text', { count });
}

export function printButtonTestId(base: string, disabled: boolean): string {
  return disabled ? `${base}-disabled` : base;
}
