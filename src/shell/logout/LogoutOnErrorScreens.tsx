import React, { type ReactNode } from 'react';
import { ErrorScreenLogoutContext } from '../../ui/ErrorScreen';
import { LogoutButton } from './LogoutButton';

/** Every error screen below offers Logout, so a user stuck on one can always sign out. */
export function LogoutOnErrorScreens({ children }: { children: ReactNode }) {
  return (
    <ErrorScreenLogoutContext.Provider value={LogoutButton}>{children}</ErrorScreenLogoutContext.Provider>
  );
}
