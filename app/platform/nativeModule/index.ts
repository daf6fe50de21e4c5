export { MyModule } from './myModule';

export type BleDevice = { name: string; code: string };

/** The app's own native module: Bluetooth door opening and the intercom client. */
export interface MyModuleApi {
  bleOpenDoor(onSuccess: (message: string) => void, onFailure: (message: string) => void): void;
  fdBleOpenDoor(devices: BleDevice[], onSuccess: (message: string) => void, onFailure: (message: string) => void): void;
  /** Registers the intercom account; the record carries the session token, so it is never logged. */
  regFdTalk(registration: Record<string, unknown>): void;
  closeFdTalk(): void;
}
