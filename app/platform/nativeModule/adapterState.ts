import { BleManager, State } from 'react-native-ble-plx';

import type { BleReadiness } from './index';

let manager: BleManager | null = null;

/** The phone's Bluetooth adapter as react-native-ble-plx reports it; made only when first asked. */
export async function adapterState(): Promise<BleReadiness> {
  manager ??= new BleManager();
  switch (await manager.state()) {
    case State.PoweredOn:
      return 'ready';
    case State.Unauthorized:
      return 'denied';
    case State.Unsupported:
      return 'unsupported';
    default:
      // Off, resetting or not known yet: the resident is asked to turn it on.
      return 'off';
  }
}
