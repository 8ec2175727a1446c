/**
 * Holds the sign-in state and its transitions as plain functions, apart from any component.
 * Loading is left by the first known action and never entered again.
 */
export const VERIFY_AUTH = 'VERIFY_AUTH';
export const SIGN_IN = 'SIGN_IN';
export const SIGN_OUT = 'SIGN_OUT';
export const AUTH_ERROR = 'AUTH_ERROR';

export interface AuthState {
  isAuthError: boolean;
  isLoading: boolean;
  isUserLoggedIn: boolean;
}

/**
 * The last member admits any type text, so isUserLoggedIn may be undefined even for VERIFY_AUTH;
 * the reducer turns that into false.
 */
export type AuthAction =
  | { type: typeof VERIFY_AUTH; isUserLoggedIn: boolean }
  | { type: typeof SIGN_IN; isUserLoggedIn?: boolean }
  | { type: typeof SIGN_OUT; isUserLoggedIn?: boolean }
  | { type: typeof AUTH_ERROR }
  | { type: string; isUserLoggedIn?: boolean };

/**
 * Starts as loading, so sign-in does not flash up before the stored value is known.
 */
export const initialAuthState: AuthState = { isAuthError: false, isLoading: true, isUserLoggedIn: false };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case VERIFY_AUTH:
      return { isAuthError: false, isUserLoggedIn: !!action.isUserLoggedIn, isLoading: false };
    case SIGN_IN:
      return { isAuthError: false, isUserLoggedIn: true, isLoading: false };
    case SIGN_OUT:
      return { isAuthError: false, isUserLoggedIn: false, isLoading: false };
    case AUTH_ERROR:
      return { isAuthError: true, isUserLoggedIn: false, isLoading: false };
    default:
      // An unknown action keeps the values but yields a new object, which React treats as a
      // change.
      return { ...state };
  }
}

/** Any stored sign-in time counts; the empty text left by logout and an absent key do not. */
export function isStoredLogin(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}
