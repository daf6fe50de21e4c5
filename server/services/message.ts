import { defineService } from '../operation';

// In-app messages.
export const message = defineService();
