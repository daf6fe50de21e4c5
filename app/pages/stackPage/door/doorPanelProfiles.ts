import { userStore } from '@/frame/user/UserStore';
import type { DoorVendor } from './doorVendors';
import { type OpenDoorCode, openDoorStore } from './OpenDoorStore';

/** Drawn when the door code has no QR text to draw. */
const FALLBACK_QR = '123456';

/** What the two vendors' open-door panels do differently; everything else is one panel. */
export interface DoorPanelProfile {
  vendor: DoorVendor;
  /** Side of the QR code and height of the card, in design units. */
  qrSide: number;
  cardHeight: number;
  heading(code: OpenDoorCode): string;
  /** The heading stays on one line, cut at its end. */
  headingOneLine: boolean;
  qrText(code: OpenDoorCode): string;
  load(): void;
  refresh(): void;
  /** The Bluetooth button may be switched off by the server. */
  bluetoothSwitchable: boolean;
  faceLink: boolean;
}

export const doorPanelProfiles: Record<DoorVendor, DoorPanelProfile> = {
  dinaike: {
    vendor: 'dinaike',
    qrSide: 120,
    cardHeight: 220,
    heading: () => userStore.getHouseNumText,
    headingOneLine: false,
    qrText: (code) => (typeof code.qrCode === 'string' ? code.qrCode : FALLBACK_QR),
    load: () => openDoorStore.requestOpenDoorInfo(),
    refresh: () => openDoorStore.requestOpenDoorRefreshCode(),
    bluetoothSwitchable: false,
    faceLink: false,
  },
  fanda: {
    vendor: 'fanda',
    qrSide: 200,
    cardHeight: 300,
    heading: (code) => (typeof code.houseName === 'string' ? code.houseName : ''),
    headingOneLine: true,
    qrText: (code) => (typeof code.qrCode === 'string' && code.qrCode !== '' ? code.qrCode : FALLBACK_QR),
    load: () => {
      // All three at once; the later code reply wins.
      openDoorStore.requestFandaOpenDoorInfo();
      openDoorStore.requestFandaOpenDoorCode();
      openDoorStore.requestFandaGetBlueInfo();
    },
    refresh: () => {
      openDoorStore.requestFandaGetBlueInfo();
      if (Object.keys(openDoorStore.getOpenDoorCode).length === 0) openDoorStore.requestFandaOpenDoorInfo();
      else openDoorStore.requestFandaOpenDoorRefreshCode();
    },
    bluetoothSwitchable: true,
    faceLink: true,
  },
};

/** The dynamic password as shown after "动态密码：": "--" while the code has none. */
export function openCodeText(code: OpenDoorCode): string {
  return typeof code.openCode === 'string' ? code.openCode : '--';
}
