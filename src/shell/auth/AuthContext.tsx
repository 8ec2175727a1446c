/*
 * Hands signIn and signOut to the components below AuthProvider, turning each call into a reducer
 * action sent through the dispatch the provider is given; useAuth reads the pair.
 */
import React, { createContext, useContext, useMemo, type Dispatch } from 'react';
import { SIGN_IN, SIGN_OUT, type AuthAction } from './authState';

export interface AuthContextValue {
  signIn: () => Promise<void>;
  signOut: () => void;
}

/**
 * With no provider above, both calls do nothing instead of throwing, so a missing provider shows
 * as a press without effect.
 */
export const AuthContext = createContext<AuthContextValue>({
  signIn: async () => undefined,
  signOut: () => undefined,
});
AuthContext.displayName = 'AuthContext';

export function AuthProvider({
  dispatch,
  children,
}: {
  dispatch: Dispatch<AuthAction>;
  children?: React.ReactNode;
}) {
  const value = useMemo<AuthContextValue>(
    () => ({
      signIn: async () => dispatch({ type: SIGN_IN, isUserLoggedIn: true }),
      signOut: () => dispatch({ type: SIGN_OUT, isUserLoggedIn: false }),
    }),
    [dispatch],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
AuthProvider.displayName = 'AuthProvider';

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
