/*
 * Holds one constant record per door vendor, naming the endpoints, routes and optional features of
 * its visitor pages. VisitorStore is built around one of these records, takes its addresses from
 * it and looks at the vendor only where the two services want different requests.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';
import type { DoorVendor } from '@/pages/stackPage/door/doorVendors';

/** What differs between the two vendors' visitor screens: endpoints, routes and the family button. */
export interface VisitorProfile {
  /**
   * Repeats the key of the record, so code that holds only the profile can still branch on the
   * vendor.
   */
  vendor: DoorVendor;
  api: {
    visitAdd: string;
    sendOpenDoorSms: string;
    myVisitList: string;
    getVisitRecord: string;
    getVisitorDetail: string;
    getInviteAuth: string;
    addMyFamily: string;
    removeFamily: string;
  };
  /**
   * All four names differ between the vendors, so a page that opens another has to take the name
   * from its own profile.
   */
  routes: { hub: string; list: string; invite: string; detail: string };
  /** Only Dinaike residents take a visitor into the family and record the visitor's face. */
  family: boolean;
  face: boolean;
}

/**
 * Typed over the whole DoorVendor union, so a vendor added there fails to compile until it has a
 * profile here.
 */
export const visitorProfiles: Record<DoorVendor, VisitorProfile> = {
  dinaike: {
    vendor: 'dinaike',
    api: {
      visitAdd: ApiUrls.visitAdd,
      sendOpenDoorSms: ApiUrls.sendOpenDoorSms,
      myVisitList: ApiUrls.myVisitList,
      getVisitRecord: ApiUrls.getVisitRecord,
      getVisitorDetail: ApiUrls.getVisitorDetail,
      getInviteAuth: ApiUrls.getInviteAuth,
      addMyFamily: ApiUrls.addMyFamily,
      removeFamily: ApiUrls.removeFamily,
    },
    routes: { hub: 'visitor', list: 'myVisitor', invite: 'visitorInvite', detail: 'visitorDetail' },
    family: true,
    face: true,
  },
  fanda: {
    vendor: 'fanda',
    api: {
      visitAdd: ApiUrls.fandaVisitAdd,
      sendOpenDoorSms: ApiUrls.fandaSendOpenDoorSms,
      myVisitList: ApiUrls.fandaMyVisitList,
      getVisitRecord: ApiUrls.fandaGetVisitRecord,
      getVisitorDetail: ApiUrls.fandaGetVisitorDetail,
      getInviteAuth: ApiUrls.fandaGetInviteAuth,
      addMyFamily: ApiUrls.fandaAddMyFamily,
      removeFamily: ApiUrls.fandaRemoveFamily,
    },
    routes: { hub: 'fandaVisitor', list: 'fandaMyVisitor', invite: 'fandaVisitorInvite', detail: 'fandaVisitorDetail' },
    family: false,
    face: false,
  },
};
