import { ok } from '../envelope';
import { defineService, residentOperation } from '../operation';
import * as data from './marketingData';

// Points mall, exchange orders, favourites, points records, houses for sale.

const integral = residentOperation({
  method: 'GET',
  url: '/api/integral',
  schema: {},
  handler: async (_request, { db, residentId }) => ok({ integral: await data.integralOf(db, residentId) }),
});

export const marketing = defineService(integral);
