import { defineService } from '../operation';
import { doorOperations } from './doorAccess';
import { visitorOperations } from './visitorOperations';

// Dinaike door-access bridge: visitors, open-door QR codes, door cards.
export const dinaike = defineService(...doorOperations('dinaike'), ...visitorOperations('dinaike', { family: true }));
