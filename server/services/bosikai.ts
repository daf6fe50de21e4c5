import { parkingService } from './parking';

// Bosikai parking bridge: the parking operations plus month-card payment records.
export const bosikai = parkingService('bosikai');
