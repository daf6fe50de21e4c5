export { MyModule, ZAZaruzudod, bluetoothReadiness } from './myModule';

export type BleDevice = { name: string; code: string };

/** The app's own native module: Bluetooth door opening and the intercom client. */
export interface MyModuleApi {
  bleOpenDoor(onSuccess: (message: string) => void, onFailure: (message: string) => void): void;
  fdBleOpenDoor(devices: BleDevice[], onSuccess: (message: string) => void, onFailure: (message: string) => void): void;
  /** Registers the intercom account; the record carries the session token, so it is never logged. */
  regFdTalk(registration: Record<string, unknown>): void;
  closeFdTalk(): void;
}

/** The iOS side of the Fanda Bluetooth opening: answers, later, a result read as a number (0: not opened). */
export interface ZAZaruzudodApi {
  fdBleOpenDoor(devices: BleDevice[]): Promise<unknown>;
}

/** Which native opening a readiness check is for: Dinaike's `bleOpenDoor` or Fanda's `fdBleOpenDoor`. */
export type BleOpening = 'dinaike' | 'fanda';

/**
 * Whether a Bluetooth opening can be tried now: "unsupported" when the device has no native opening,
 * "off" when the Bluetooth adapter is off, "denied" when the resident refused the Bluetooth permission.
 */
export type BleReadiness = 'ready' | 'unsupported' | 'off' | 'denied';
