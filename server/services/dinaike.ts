import { defineService } from '../operation';

// Dinaike door-access bridge: visitors, open-door QR codes, door cards.
export const dinaike = defineService();
