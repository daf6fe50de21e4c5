export { deviceLayout } from './deviceLayout';

/** Layout facts of the device that styles cannot express on their own. */
export interface DeviceLayout {
  /** True on an iPhone with a notch or an island (and a home indicator). */
  isIphoneNotch(): boolean;
  getStatusBarHeight(): number;
  /** The bottom safe-area inset; 0 on Android. */
  getBottomInset(): number;
}
