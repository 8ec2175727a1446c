export { AppInner, type AppInnerProps } from './AppInner';
export { openBluetoothSettings } from '../../ui/openBluetoothSettings';
export { checkPermissions, gateView, majorVersion, type PermissionOutcome } from './permissionCheck';
