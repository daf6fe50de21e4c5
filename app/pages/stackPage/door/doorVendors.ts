import { ApiUrls } from '@/frame/http/ApiUrls';

/** The two door vendors; a community's doors are served by one of them. */
export type DoorVendor = 'dinaike' | 'fanda';

/**
 * What differs between the vendors' door screens outside the panels: each vendor's own endpoints
 * on its own service (both offer the same paths) and its route names. Further door features add
 * their endpoints and routes here.
 */
export interface DoorVendorProfile {
  vendor: DoorVendor;
  api: {
    openDoorInfo: string;
    openDoorCode: string;
    refreshQrCode: string;
    doorCarList: string;
    doorCarUpdateState: string;
  };
  routes: { openDoor: string; myDoorCard: string };
}

export const doorVendors: Record<DoorVendor, DoorVendorProfile> = {
  dinaike: {
    vendor: 'dinaike',
    api: {
      openDoorInfo: ApiUrls.getOpenDoorInfo,
      openDoorCode: ApiUrls.getOpenDoorCode,
      refreshQrCode: ApiUrls.refreshQrCode,
      doorCarList: ApiUrls.doorCarList,
      doorCarUpdateState: ApiUrls.doorCarUpdateState,
    },
    routes: { openDoor: 'openDoorStack', myDoorCard: 'myDoorCard' },
  },
  fanda: {
    vendor: 'fanda',
    api: {
      openDoorInfo: ApiUrls.getFandaOpenDoorInfo,
      openDoorCode: ApiUrls.getFandaOpenDoorCode,
      refreshQrCode: ApiUrls.refreshFandaQrCode,
      doorCarList: ApiUrls.fandaDoorCarList,
      doorCarUpdateState: ApiUrls.fandaDoorCarUpdateState,
    },
    routes: { openDoor: 'fandaOpenDoorStack', myDoorCard: 'fandaMyDoorCard' },
  },
};

/** The vendor whose panel a community's function items pick: the first item routed to either panel. */
export function doorVendorOf(items: readonly { route?: unknown }[]): DoorVendor | null {
  for (const { route } of items) {
    if (route === doorVendors.fanda.routes.openDoor) return 'fanda';
    if (route === doorVendors.dinaike.routes.openDoor) return 'dinaike';
  }
  return null;
}
