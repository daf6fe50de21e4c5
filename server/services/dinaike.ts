import { defineService } from '../operation';
import { doorOperations } from './doorAccess';

// Dinaike door-access bridge: visitors, open-door QR codes, door cards.
export const dinaike = defineService(...doorOperations('dinaike'));
