/*
 * Forwards messenger calls to a native module looked up once at load. When that module is absent,
 * optional chaining makes each method do nothing, and the async ones resolve with undefined, so
 * callers need no check of their own.
 */
import { NativeModules } from 'react-native';
import type { MessengerPort, MessengerUserUpdate } from './types';

interface IntercomModule {
  setInAppMessageVisibility(visibility: string): void;
  loginUserWithUserAttributes(attributes: { userId: string }): Promise<void>;
  updateUser(update: MessengerUserUpdate): Promise<void>;
  logout(): Promise<void>;
}

const intercom = NativeModules.VelmoraIntercom as IntercomModule | undefined;

export const messenger: MessengerPort = {
  setInAppMessageVisibility: (visibility) => intercom?.setInAppMessageVisibility(visibility),
  loginUser: async (userId) => intercom?.loginUserWithUserAttributes({ userId }),
  updateUser: async (update) => intercom?.updateUser(update),
  logout: async () => intercom?.logout(),
};
