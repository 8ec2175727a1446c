/**
 * Describes the messenger as its adapters expose it: a user is logged in by id, updated with
 * optional fields, and logged out.
 */
export interface MessengerUserUpdate {
  email?: string;
  customAttributes?: Record<string, string | number | boolean>;
}

export interface MessengerPort {
  /** "GONE" hides the messenger's in-app messages. */
  setInAppMessageVisibility(visibility: 'GONE' | 'VISIBLE'): void;
  loginUser(userId: string): Promise<void>;
  updateUser(update: MessengerUserUpdate): Promise<void>;
  logout(): Promise<void>;
}
