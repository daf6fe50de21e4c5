import { parkingService } from './parking';

// Fushi parking bridge: cars, locks, reservations, month cards, records, spaces, car parks.
export const fushi = parkingService('fushi');
