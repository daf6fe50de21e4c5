import type { DoorVendor } from '@/pages/stackPage/door/doorVendors';
import { fandaVisitorStore, type VisitorStore, visitorStore } from './VisitorStore';

/** The store instance of a vendor's routes. */
export function visitorStoreOf(vendor: DoorVendor): VisitorStore {
  return vendor === 'fanda' ? fandaVisitorStore : visitorStore;
}
