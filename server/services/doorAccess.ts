/*
 * Builds the resident operations of one door vendor: the house a resident can open, its QR text
 * and password, and the resident's door cards. `doorOperations` closes over `vendor` and passes it
 * to each data call, so the same handlers serve both vendors on separate records. The house
 * handlers resolve the resident's current location first and stop with a 400 when there is none;
 * the card handlers go by the resident id and need no house.
 */
import { fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { type Operation, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { currentLocation } from './basicData';
import * as data from './doorData';

// The operations both door vendors offer on the same paths of their own service. Each vendor keeps
// its own codes and cards; a resident reaches only their own.

const NO_HOUSE = fail(400, '请先绑定房屋');

/**
 * Joins the name without separators, so building "1栋", unit "2单元" and house "301" give "1栋2单元301".
 * Callers must test for undefined before they read the house.
 */
async function houseOf(db: Parameters<typeof currentLocation>[0], residentId: number) {
  const location = await currentLocation(db, residentId);
  if (!location) return undefined;
  return { ...location, houseName: `${location.buildingName}${location.unitName}${location.houseNum}` };
}

interface CardStateBody {
  method?: string;
  id: number;
  state: string;
}

/**
 * The body schema lets any string through, so this list is what makes the cast in
 * `updateCardState` hold. LOGOUT is left out: a card can be in that state, but a resident cannot
 * ask for it here.
 */
const CARD_STATES = ['LOSS', 'NORMAL'];

export function doorOperations(vendor: data.DoorVendor): Operation[] {
  const openDoorInfo = residentOperation({
    method: 'GET',
    url: '/api/household/customer/getOpenDoorInfo',
    schema: {},
    handler: async (_request, { db, residentId }) => {
      const house = await houseOf(db, residentId);
      if (!house) return NO_HOUSE;
      return ok({
        vendor,
        communityId: house.communityId,
        communityName: house.communityName,
        houseId: house.houseId,
        houseName: house.houseName,
      });
    },
  });

  const openDoorCode = residentOperation({
    method: 'GET',
    url: '/api/household/customer/getOpenDoorCode',
    schema: {},
    noStore: true,
    // A GET that may write: the first ask stores a code for this house, and later asks return the
    // same one until it is refreshed.
    handler: async (_request, { db, residentId }) => {
      const house = await houseOf(db, residentId);
      if (!house) return NO_HOUSE;
      return ok(await data.doorCodeOf(db, vendor, residentId, house));
    },
  });

  // Dinaike answers the new QR text alone; Fanda a new QR text and a new password.
  const refreshQrCode = residentOperation({
    method: 'GET',
    url: '/api/household/customer/refreshQrCode',
    schema: {},
    noStore: true,
    handler: async (_request, { db, residentId }) => {
      const house = await houseOf(db, residentId);
      if (!house) return NO_HOUSE;
      // With `newPassword` false the stored password stays as it was, so a Dinaike refresh
      // replaces the QR text and leaves `openCode` valid beside it.
      const code = await data.refreshDoorCode(db, vendor, residentId, house, { newPassword: vendor === 'fanda' });
      return ok(vendor === 'fanda' ? { qrCode: code.qrCode, openCode: code.openCode } : code.qrCode);
    },
  });

  const myCards = residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url: '/api/household/card/getMyCard',
    schema: { querystring: pageQuerySchema() },
    handler: async (request, { db, residentId }) => {
      const { rows, total } = await data.cardPage(db, vendor, residentId, request.query);
      return ok(pageFromRows(rows, total, request.query));
    },
  });

  const updateCardState = residentOperation<{ Body: CardStateBody }>({
    method: 'PUT',
    url: '/api/household/card/updateCardState',
    schema: {
      body: {
        type: 'object',
        properties: { method: { type: 'string' }, id: { type: 'integer' }, state: { type: 'string' } },
        required: ['id', 'state'],
      },
    },
    // The LOGOUT check has to come before the write, because the update itself does not look at
    // the old state. The time is passed for both states, but `setCardState` stores it for LOSS and
    // clears the loss date for NORMAL.
    handler: async (request, { db, residentId, now }) => {
      const { id, state } = request.body;
      if (!CARD_STATES.includes(state)) return fail(400, '门卡状态只能是LOSS（挂失）或NORMAL（解挂）');
      const card = await data.ownCard(db, vendor, residentId, id);
      if (!card) return fail(404, '门卡不存在');
      if (card.state === 'LOGOUT') return fail(400, '该卡已注销');
      await data.setCardState(db, vendor, residentId, id, state as 'LOSS' | 'NORMAL', localDateTime(now()));
      return ok(null);
    },
  });

  return [openDoorInfo, openDoorCode, refreshQrCode, myCards, updateCardState];
}
