/*
 * Records survey calls instead of making them: each port method appends its name and arguments to
 * one module-level list, which the test controls read and empty.
 */
import type { SurveyPort } from './types';

const calls: { method: string; args: unknown[] }[] = [];
const record =
  (method: string) =>
  (...args: unknown[]): void => {
    calls.push({ method, args });
  };

export const survey: SurveyPort = {
  configure: record('configure'),
  setEndUserEmail: record('setEndUserEmail'),
  setEndUserExternalId: record('setEndUserExternalId'),
  setEndUserCreatedAt: record('setEndUserCreatedAt'),
  setEndUserProperties: record('setEndUserProperties'),
  setProductName: record('setProductName'),
  showSurvey: record('showSurvey'),
};

/** Test controls. */
export const surveyFake = {
  get calls(): readonly { method: string; args: unknown[] }[] {
    return calls;
  },
  methods(): string[] {
    return calls.map((call) => call.method);
  },
  reset(): void {
    // Emptied in place, because `record` and anyone who has read `calls` hold this same array.
    calls.length = 0;
  },
};
