import React from 'react';
import { useTranslation } from 'react-i18next';
import { LogoutButton } from './LogoutButton';

/** The logout button of the error screens (`ErrorScreen`'s `logoutButton`), 150 wide. */
export function ErrorLogoutButton() {
  const { t } = useTranslation();
  return <LogoutButton t={t} width={150} />;
}
ErrorLogoutButton.displayName = 'ErrorLogoutButton';
