import { defineService } from '../operation';

// Points mall, exchange orders, favourites, points records, houses for sale.
export const marketing = defineService();
