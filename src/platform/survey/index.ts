/*
 * Passes survey calls to a native module, found once at load, and does nothing where that module
 * is missing: optional chaining turns the calls into no-ops, so callers need no check of their
 * own.
 */
import { NativeModules } from 'react-native';
import type { SurveyPort } from './types';

interface WootricModule {
  configureWithClientID(clientId: string, accountToken: string): void;
  setEndUserEmail(email: string): void;
  setEndUserExternalId(externalId: string): void;
  setEndUserCreatedAt(seconds: number): void;
  setEndUserProperties(properties: Record<string, string>): void;
  setProductName(name: string): void;
  showOptIn?(): void;
  showWootricSurvey?(): void;
}

const wootric = NativeModules.VelmoraWootric as WootricModule | undefined;

export const survey: SurveyPort = {
  configure: ({ clientId, accountToken }) => wootric?.configureWithClientID(clientId, accountToken),
  setEndUserEmail: (email) => wootric?.setEndUserEmail(email),
  setEndUserExternalId: (externalId) => wootric?.setEndUserExternalId(externalId),
  setEndUserCreatedAt: (seconds) => wootric?.setEndUserCreatedAt(seconds),
  setEndUserProperties: (properties) => wootric?.setEndUserProperties(properties),
  setProductName: (name) => wootric?.setProductName(name),
  // The second `?.` covers a module that is present but lacks this method; the call then does
  // nothing.
  showSurvey: () => wootric?.showWootricSurvey?.(),
};
