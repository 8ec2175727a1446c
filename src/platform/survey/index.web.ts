/*
 * Satisfies the survey port with methods that ignore their arguments and return undefined, so
 * shared callers run unchanged.
 */
import type { SurveyPort } from './types';

// No survey in the web harness.
export const survey: SurveyPort = {
  configure: () => undefined,
  setEndUserEmail: () => undefined,
  setEndUserExternalId: () => undefined,
  setEndUserCreatedAt: () => undefined,
  setEndUserProperties: () => undefined,
  setProductName: () => undefined,
  showSurvey: () => undefined,
};
