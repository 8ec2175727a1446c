export { AppInner, type AppInnerProps } from './AppInner';
export { openBluetoothSettings } from './openBluetoothSettings';
export { checkPermissions, gateView, majorVersion, type PermissionOutcome } from './permissionCheck';
