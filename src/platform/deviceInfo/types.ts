export type DevicePlatform = 'android' | 'ios' | 'windows' | 'web';

/** Facts about the device and the installed app. */
export interface DeviceInfo {
  /** The operating system the app runs on. */
  getPlatform(): DevicePlatform;
  /** The operating system's own name ("Android", "iOS", "Windows"). */
  getSystemName(): string;
  /** The operating system's version text ("17.4"). */
  getSystemVersion(): string;
  /** The app's version ("1.0.0"). */
  getVersion(): string;
  /** The device's own user-agent text, known without waiting. */
  getUserAgentSync(): string;
  /** Whether the app runs in a simulator or emulator. */
  isEmulatorSync(): boolean;
  /** Whether the device is a tablet (the device's own answer, not the current window's shape). */
  isTablet(): boolean;
  /** The device model ("SM-T500", "iPad13,1"); "" when unknown. */
  getModel(): string;
  /** Whether the screen has a notch that the header must clear. */
  hasNotch(): boolean;
}
