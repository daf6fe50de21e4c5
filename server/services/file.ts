import { defineService } from '../operation';

// Picture upload.
export const file = defineService();
