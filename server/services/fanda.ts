import { defineService } from '../operation';

// Fanda door-access bridge: visitors, QR codes, door cards, face authorisation, intercom, remote opening.
export const fanda = defineService();
