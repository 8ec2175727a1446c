/*
 * Configures the satisfaction survey for one user and then shows it. The platform and environment
 * check comes first, so elsewhere the survey service receives no call at all.
 */
import { survey } from '../../platform/survey';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { PRODUCTION } from '../../core';

export const MOBILE_STRING = 'mobile';
export const WOTRIC_CUSTOM_PRODUCT_NAME = 'Velmora Labels';

export interface SurveyUser {
  email: string | null | undefined;
  env: string;
  dateRedeemed: string | null | undefined;
  groups: readonly { name?: string | null }[] | null | undefined;
  osName: string;
  userId: string | number;
}

/** The user's permission as the survey sees it: the first group's name. */
export function surveyPermission(groups: SurveyUser['groups']): string {
  // Null groups, an empty list and a first group without a name all give ''. Later groups are
  // ignored: Manager, Cook gives 'Manager'.
  return groups?.[0]?.name || '';
}

/** Sets up the satisfaction survey; only iOS production builds show it. */
export function setUpSurvey(
  user: SurveyUser,
  platform: DevicePlatform,
  credentials: { clientId: string; accountToken: string },
): void {
  if (platform !== 'ios' || user.env !== PRODUCTION) return;
  const permission = surveyPermission(user.groups);
  survey.configure({ clientId: credentials.clientId, accountToken: credentials.accountToken });
  survey.setEndUserEmail(user.email ?? '');
  survey.setEndUserExternalId(String(user.userId));
  // Milliseconds become seconds, keeping the fraction. An empty or null date skips the call
  // instead of sending a value that is not a number.
  if (user.dateRedeemed) survey.setEndUserCreatedAt(Date.parse(user.dateRedeemed) / 1000);
  survey.setEndUserProperties({ OS: user.osName, platform: MOBILE_STRING, permission });
  survey.setProductName(WOTRIC_CUSTOM_PRODUCT_NAME);
  survey.showSurvey();
}
