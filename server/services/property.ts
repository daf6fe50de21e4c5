import { defineService } from '../operation';

// Bills and their payment, pre-deposit and balance, problem feedback, discounts.
export const property = defineService();
