/** What the operating system answered for one permission. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/**
 * The permissions the app asks for: `bluetooth` is iOS's Bluetooth (peripheral) permission,
 * the other three are Android's fine location and, from Android 12 on, Nearby Devices.
 */
export type AppPermission = 'bluetooth' | 'fineLocation' | 'bluetoothConnect' | 'bluetoothScan';

export type PermissionResults = Partial<Record<AppPermission, PermissionResult>>;

export interface PermissionsPort {
  /** Reads the current answer without asking the user. */
  check(permission: AppPermission): Promise<PermissionResult>;
  /** Asks the user (the system asks only while the answer is still open). */
  request(permission: AppPermission): Promise<PermissionResult>;
  /** Asks for several permissions in one system prompt. */
  requestMultiple(permissions: AppPermission[]): Promise<PermissionResults>;
}
