/*
 * Shows alerts through React Native's `Alert`, passing title, message, buttons and options
 * unchanged.
 */
import { Alert } from 'react-native';
import type { ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert } from './alertTypes';

export const systemAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);
