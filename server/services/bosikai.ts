import { defineService } from '../operation';

// Bosikai parking bridge: the parking operations plus month-card payment records.
export const bosikai = defineService();
