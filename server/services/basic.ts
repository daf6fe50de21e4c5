import { defineService } from '../operation';

// Accounts, login and SMS codes, houses and binding, family members, functions, weather,
// addresses, payment order data, feature switches, TV login.
export const basic = defineService();
