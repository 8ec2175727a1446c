/*
 * Maps an alert type to its background, icon colour, glyph and translated title. The functions
 * share no state, but their cases must stay in step so that one alert gets a matching set.
 * Undefined and unknown numbers fall through to the info look: 42 gives primary50, primary800Base
 * and the title for 'info'.
 */
import type { TFunction } from 'i18next';
import { AlertType, DF_SUCCESS } from '../core';
import { palette } from './palette';

export function getBackgroundColor(alertType: AlertType | number | undefined): string {
  switch (alertType) {
    case AlertType.Success:
      return palette.green50;
    case AlertType.Warning:
      return palette.yellow100;
    case AlertType.Error:
      return palette.red50;
    default:
      return palette.primary50;
  }
}

export function getIconColor(alertType: AlertType | number | undefined): string {
  switch (alertType) {
    case AlertType.Success:
      return palette.green800success;
    case AlertType.Warning:
      return palette.yellow900;
    case AlertType.Error:
      return palette.red500danger;
    default:
      return palette.primary800Base;
  }
}

/**
 * Success is the only type with a glyph of its own.
 */
export function getIcon(alertType: AlertType | number | undefined): string {
  return alertType === AlertType.Success ? DF_SUCCESS : '';
}

export function getTitle(t: TFunction, alertType: AlertType | number | undefined): string {
  switch (alertType) {
    case AlertType.Success:
      return t('success');
    case AlertType.Warning:
      return t('warning');
    case AlertType.Error:
      return t('error');
    default:
      return t('info');
  }
}
