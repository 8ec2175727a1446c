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

// The survey vendor has no React Native SDK on the registry: this is the app's own module around
// its native SDK, not built yet. Until a build has it, the survey stays off.
const wootric = NativeModules.VelmoraWootric as WootricModule | null | undefined;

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
