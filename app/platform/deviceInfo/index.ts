export { deviceInfo } from './deviceInfo';

export interface DeviceInfo {
  /** The installed app's version name, e.g. "1.0.2". */
  getAppVersion(): string;
  /** The Android API level; 0 elsewhere. */
  getApiLevel(): number;
}
