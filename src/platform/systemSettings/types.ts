export interface SystemSettingsPort {
  /** Hands the address to the system (browser, settings app). */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Android: the Bluetooth page of the system settings, through its Bluetooth-settings action. */
  openAndroidBluetoothSettings(): void;
}
