export { logout, useLogoutAction, getLogoutAction, type LogoutDependencies } from './logoutAction';
export { default as signOutOfServices } from './signOutOfServices';
export { resetCache } from './resetCache';
export { LogoutButton, type LogoutButtonProps } from './LogoutButton';
export { LOGOUT_QUERY, KEPT_ACROSS_LOGOUT_QUERY } from './logoutDocuments';
