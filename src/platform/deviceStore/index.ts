/*
 * Forwards the store's operations to AsyncStorage. Lists are copied on the way in, so the caller's
 * readonly arrays are not handed to the library themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

export const deviceStore: DeviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Rebuilds each result as the plain key and value pair the port declares.
  multiGet: async (keys) => (await AsyncStorage.multiGet([...keys])).map(([k, v]) => [k, v]),
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]));
  },
  multiRemove: async (keys) => {
    await AsyncStorage.multiRemove([...keys]);
  },
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};
