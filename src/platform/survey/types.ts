export interface SurveyPort {
  configure(credentials: { clientId: string; accountToken: string }): void;
  setEndUserEmail(email: string): void;
  setEndUserExternalId(externalId: string): void;
  /** Seconds since 1970. */
  setEndUserCreatedAt(seconds: number): void;
  setEndUserProperties(properties: Record<string, string>): void;
  setProductName(name: string): void;
  /** The service decides whether this user sees the survey now. */
  showSurvey(): void;
}
