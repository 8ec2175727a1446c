export { AuthContext, AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
export {
  AUTH_ERROR,
  SIGN_IN,
  SIGN_OUT,
  VERIFY_AUTH,
  authReducer,
  initialAuthState,
  isStoredLogin,
  type AuthAction,
  type AuthState,
} from './authState';
export { Loader } from '../../ui/Loader';
export { AuthLoadingScreen } from './AuthLoadingScreen';
export { ErrorScreen, errorScreenText, type ErrorScreenProps } from '../../ui/ErrorScreen';
export { ErrorNavigator, type ErrorNavigatorProps } from './ErrorNavigator';
// The signed-in switch and the navigation root (`./AuthStackScreen`, `./container`) are
// imported by file: through this barrel they would pull every screen into its importers.
