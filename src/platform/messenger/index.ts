import Intercom from '@intercom/intercom-react-native';
import { errorReporting } from '../errorReporting';
import type { MessengerPort } from './types';

/**
 * Android and iOS: the messenger vendor's SDK. The native projects initialise it at launch
 * with the build's keys, before any of these calls can come.
 */
export const messenger: MessengerPort = {
  // The port gives nothing back here, so a refusal goes to the error reports rather than nowhere.
  setInAppMessageVisibility(visibility) {
    Intercom.setInAppMessageVisibility(visibility).catch((error: unknown) =>
      errorReporting.captureException(error, {
        message: 'The messenger refused its in-app message visibility.',
      }),
    );
  },
  loginUser: async (userId) => {
    await Intercom.loginUserWithUserAttributes({ userId });
  },
  updateUser: async ({ email, customAttributes }) => {
    await Intercom.updateUser({ email, customAttributes });
  },
  logout: async () => {
    await Intercom.logout();
  },
};
