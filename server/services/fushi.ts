import { defineService } from '../operation';

// Fushi parking bridge: cars, locks, reservations, month cards, records, spaces, car parks.
export const fushi = defineService();
