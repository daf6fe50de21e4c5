import { ok } from '../envelope';
import { defineService, residentOperation } from '../operation';

// Fanda door-access bridge: visitors, QR codes, door cards, face authorisation, intercom, remote opening.

const fandaGetSipInfo = residentOperation({
  method: 'GET',
  url: '/api/household/customer/getSipByToken',
  schema: {},
  // Carries the intercom password.
  noStore: true,
  handler: (_request, { intercom, residentId }) => ok(intercom.accountOf(residentId)),
});

export const fanda = defineService(fandaGetSipInfo);
