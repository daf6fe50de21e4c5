import { ok } from '../envelope';
import { defineService, residentOperation } from '../operation';

// Points mall, exchange orders, favourites, points records, houses for sale.

const integral = residentOperation({
  method: 'GET',
  url: '/api/integral',
  schema: {},
  handler: (_request, { resident }) => ok({ integral: resident.integral }),
});

export const marketing = defineService(integral);
