import { defineService } from '../operation';

// Hospitals, registration, family-doctor packages, patient cards, self-diagnosis, expert questions, health orders.
export const medical = defineService();
