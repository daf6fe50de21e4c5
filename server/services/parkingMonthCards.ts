/*
 * Builds one vendor's month-card operations for the resident and registers the handlers that
 * settle those orders at the pay gateway. A first payment and a renewal both go through `orderFor`
 * inside a transaction; `payInfo` turns the stored order into pay data, and the settlement handler
 * reads it again and checks vendor, state and amount before the card is extended. Signing and
 * settlement are tied together by the kind string from `monthCardKind`, so both must build it the
 * same way. Refusals go to the resident as fail envelopes and to the gateway as outcome strings.
 */
import { randomInt } from 'node:crypto';

import type { Queryable } from '../db/database';
import { fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { type Operation, type OperationContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import type { PayChannel, PayGateway, SettleOutcome } from '../payGateway';
import { ID } from '../schemas';
import { extendedEnd } from './monthCardTerm';
import * as data from './parkingData';

// Month cards and parking records of one parking bridge: the resident's stays by plate, the cards, an order for a card's first payment or
// its renewal priced by the service itself, the order's pay data signed for the pay gateway, and the
// gateway's notice, the only thing that marks an order paid and extends its card.

const H = '/api/household';
const id = ID;
const put = { type: 'string', enum: ['PUT', 'put'] };
/**
 * Whole fen up to 2^31 - 1, the largest signed 32-bit integer; a larger price is refused by the
 * schema before a handler runs.
 */
const fen = { type: 'integer', minimum: 0, maximum: 2147483647 };
/**
 * `wholeDayEnd` depends on this fixed width: the date has to fill the first ten characters for its
 * slice to be right.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The spelling counts: `payInfo` and the settlement compare with 'WIAT_PAID' letter for letter, so
 * a change made here alone would make the filter refuse the state that the orders carry.
 */
const PAY_STATES = ['NO_HAVE_PAID', 'HAVE_PAID', 'WIAT_PAID'];

const NO_CARD = '月卡不存在';

/** The pay gateway's order kind of a vendor's month-card orders. */
export const monthCardKind = (vendor: data.Vendor) => `monthCard_${vendor}`;

/**
 * Joins M, the eight date digits and ten random digits: a `now` of 2024-03-05 10:20:30 and a draw
 * of 42 give M202403050000000042. That is 19 characters, within the 40 the pay operation's schema
 * accepts.
 */
function newOrderNo(now: string): string {
  // The upper bound of `randomInt` is exclusive, so a draw has at most ten digits, and the padding
  // keeps the length fixed for small draws.
  return `M${now.replace(/\D/g, '').slice(0, 8)}${String(randomInt(0, 1e10)).padStart(10, '0')}`;
}

/** A card as the app reads it: no `price` while the car park has set none. */
function cardReply({ price, ...card }: data.MonthCardRow) {
  // The test is for null and not for falsiness, so a price of 0 is still sent.
  return price === null ? card : { ...card, price };
}

type OrderResult = { orderNo: string } | { refusal: string };

/** The card's open order of this kind again, or a new one at the card's price. */
async function orderFor(
  tx: Queryable,
  vendor: data.Vendor,
  card: data.MonthCardRow,
  kind: 'monthly' | 'renewal',
  price: number,
  now: string,
): Promise<OrderResult> {
  // Tested ahead of the comparison, so a card without a price gets its own message whatever amount
  // the caller sends.
  if (card.price === null) return { refusal: '该月卡尚未定价，请联系物业' };
  // The caller's price is compared and then dropped; the order stores the card's. A price changed
  // since the app read the card thus ends in a refusal, not in an order at an amount the resident
  // has not seen.
  if (price !== card.price) return { refusal: '金额与月卡价格不符' };
  const open = await data.openMonthOrder(tx, card.id);
  if (open) {
    // Asking again returns the same number instead of a second order, provided kind and amount
    // both still match. If the card went from 3000 to 3500 fen, the open order of 3000 is not
    // reused and blocks a new one.
    if (open.kind === kind && open.amount === card.price) return { orderNo: open.orderNo };
    return { refusal: '该月卡已有待支付的订单' };
  }
  const orderNo = newOrderNo(now);
  // The end date stored here is the one reckoned at ordering; the settlement reckons it afresh
  // from the card as it is then.
  await data.addMonthOrder(tx, {
    vendor,
    orderNo,
    residentId: card.customerId,
    cardId: card.id,
    kind,
    amount: card.price,
    createDate: now,
    endDate: extendedEnd(card, now),
  });
  return { orderNo };
}

/**
 * Refusals from `orderFor` go out as 400; the 403 and 404 answers are chosen by the handlers
 * before they call it.
 */
const answer = (result: OrderResult) => ('orderNo' in result ? ok(result.orderNo) : fail(400, result.refusal));

/** The day's last second of an `end` sent at midnight: such an end names the whole day. */
function wholeDayEnd(end: string | undefined): string | undefined {
  // 2024-03-05 00:00:00 becomes 2024-03-05 23:59:59, while 2024-03-05 08:00:00 stays as it is. A
  // missing end stays undefined, since the optional call then picks the second branch.
  return end?.endsWith(' 00:00:00') ? `${end.slice(0, 10)} 23:59:59` : end;
}

/**
 * The vendor is fixed here for the operations returned and handed to the lookups of cars, cards
 * and records. The URLs do not contain it, so the lists for two vendors hold the same paths.
 */
export function monthCardOperations(vendor: data.Vendor): Operation[] {
  const cards = residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url: `${H}/monthCard/page`,
    schema: { querystring: pageQuerySchema() },
    handler: async (request, context) => {
      const { rows, total } = await data.monthCardPage(context.db, vendor, context.residentId, request.query);
      return ok(pageFromRows(rows.map(cardReply), total, request.query));
    },
  });

  type FirstBody = { customerId: number; price: number; fixedCarId: number; parkId: number };
  const firstOrder = residentOperation<{ Body: FirstBody }>({
    method: 'POST',
    url: `${H}/monthCard`,
    schema: {
      body: {
        type: 'object',
        required: ['customerId', 'price', 'fixedCarId', 'parkId'],
        properties: {
          customerId: { type: 'integer' },
          price: fen,
          fixedCarId: { type: 'integer' },
          parkId: { type: 'integer' },
        },
      },
    },
    handler: async ({ body }, context) => {
      if (body.customerId !== context.residentId) return fail(403, '只能为本人的月卡下单');
      // Read once, so that the order number, the creation date and the end date all come from the
      // same moment.
      const now = localDateTime(context.now());
      return context.db.transaction(async (tx) => {
        if (!(await data.carOf(tx, vendor, context.residentId, body.fixedCarId))) return fail(404, '车辆不存在');
        const card = await data.waitingMonthCard(tx, vendor, context.residentId, body.fixedCarId, body.parkId);
        if (!card) return fail(404, '没有待支付的月卡');
        return answer(await orderFor(tx, vendor, card, 'monthly', body.price, now));
      });
    },
  });

  const renewalOrder = residentOperation<{ Body: { id: number; price: number } }>({
    method: 'PUT',
    url: `${H}/monthCard`,
    schema: {
      body: { type: 'object', required: ['id', 'price'], properties: { id, price: fen, method: put } },
    },
    handler: async ({ body }, context) => {
      const now = localDateTime(context.now());
      return context.db.transaction(async (tx) => {
        const card = await data.monthCardOf(tx, vendor, context.residentId, body.id, true);
        if (!card) return fail(404, NO_CARD);
        // A waiting card still lacks its first payment, which is ordered through the POST
        // operation above.
        if (card.state === 'WAITING') return fail(400, '该月卡尚未开通，请先支付');
        return answer(await orderFor(tx, vendor, card, 'renewal', body.price, now));
      });
    },
  });

  type PayBody = { extend: 'monthly' | 'renewal'; mode: PayChannel; orderNo: string };
  const payInfo = residentOperation<{ Body: PayBody }>({
    method: 'POST',
    url: `${H}/monthCardOrder/pay`,
    schema: {
      body: {
        type: 'object',
        required: ['extend', 'mode', 'orderNo'],
        properties: {
          extend: { type: 'string', enum: ['monthly', 'renewal'] },
          mode: { type: 'string', enum: ['WeChat', 'Alipay'] },
          orderNo: { type: 'string', minLength: 1, maxLength: 40 },
        },
      },
    },
    handler: async (request, context) => {
      const { extend, mode, orderNo } = request.body;
      const order = await data.monthOrderOf(context.db, orderNo);
      // This lookup goes by number alone, so vendor and resident are compared here. A foreign
      // order gets the same 404 as a number that does not exist.
      if (!order || order.vendor !== vendor || order.residentId !== context.residentId) return fail(404, '订单不存在');
      if (order.payState !== 'WIAT_PAID') return fail(400, '该订单已支付或已失效');
      if (order.kind !== extend) return fail(400, '订单类型不符');
      const gateway: PayGateway = request.server.payGateway;
      // Amount and kind come from the stored order, not from the request. The settlement compares
      // the notice with the same `amount`, so signing another figure would end in
      // 'amountMismatch'.
      const payOrder = { kind: monthCardKind(vendor), orderNo, amountFen: order.amount, subject: '月卡缴费' };
      if (mode === 'Alipay') return ok(gateway.alipayOrderText(payOrder));
      const fields = gateway.weChatPayFields(payOrder, context.now());
      return ok({
        appid: fields.appId,
        partnerId: fields.partnerId,
        prepayId: fields.prepayId,
        noncestr: fields.nonceStr,
        timestamp: fields.timeStamp,
        packageValue: fields.package,
        sign: fields.sign,
      });
    },
  });

  const orders = residentOperation<{ Querystring: PageQuery & { payState?: string; begin?: string; end?: string } }>({
    method: 'GET',
    url: `${H}/monthCardOrder/page`,
    schema: {
      querystring: pageQuerySchema({
        payState: { type: 'string', enum: PAY_STATES },
        begin: { type: 'string', maxLength: 19 },
        end: { type: 'string', maxLength: 19 },
      }),
    },
    handler: async (request, context) => {
      const { payState, begin, end } = request.query;
      if ([begin, end].some((at) => at !== undefined && !DATE_TIME.test(at)))
        return fail(400, '时间格式应为 yyyy-MM-dd HH:mm:ss');
      const filter = { payState, begin, end: wholeDayEnd(end) };
      const { rows, total } = await data.monthOrderPage(context.db, vendor, context.residentId, filter, request.query);
      return ok(pageFromRows(rows, total, request.query));
    },
  });

  const records = residentOperation<{
    Querystring: PageQuery & { searchWord?: string; parkingState?: string; begin?: string; end?: string };
  }>({
    method: 'GET',
    url: `${H}/record/page`,
    schema: {
      querystring: pageQuerySchema({
        searchWord: { type: 'string', maxLength: 32 },
        parkingState: { type: 'string', enum: ['STAY_AWAY_FROM', 'HAS_AWAY_FROM', 'ABNORMAL'] },
        begin: { type: 'string', maxLength: 19 },
        end: { type: 'string', maxLength: 19 },
      }),
    },
    handler: async (request, context) => {
      const { searchWord = '', parkingState, begin, end } = request.query;
      if ([begin, end].some((at) => at !== undefined && !DATE_TIME.test(at)))
        return fail(400, '时间格式应为 yyyy-MM-dd HH:mm:ss');
      const owner = await data.plateOwner(context.db, vendor, searchWord);
      // A plate that belongs to another resident is refused; one without a known owner goes on to
      // the query, which is also given the caller's id.
      if (owner !== undefined && owner !== context.residentId) return fail(403, '只能查看本人车辆的停车记录');
      const filter = { plateNo: searchWord, parkingState, begin, end: wholeDayEnd(end) };
      const { rows, total } = await data.parkingRecordPage(
        context.db,
        vendor,
        context.residentId,
        filter,
        request.query,
      );
      const reply = rows.map(({ parkName, stopTime, inDate, outDate, ...row }) => ({
        ...row,
        ...(parkName === null ? {} : { parkName }),
        ...(stopTime === null ? {} : { stopTime }),
        ...(inDate === null ? {} : { inDate }),
        ...(outDate === null ? {} : { outDate }),
      }));
      return ok(pageFromRows(reply, total, request.query));
    },
  });

  const all = [cards, firstOrder, renewalOrder, payInfo, records];
  // The order list is offered for bosikai alone; fushi gets the other five operations.
  return vendor === 'bosikai' ? [...all, orders] : all;
}

/** Both bridges' month-card orders at the pay gateway stand-in: paid once, the card extended from its end then. */
export function registerMonthCardOrders(gateway: PayGateway, { db, now }: Pick<OperationContext, 'db' | 'now'>): void {
  for (const vendor of ['fushi', 'bosikai'] as const) {
    gateway.register(monthCardKind(vendor), (orderNo, amountFen, channel): Promise<SettleOutcome> =>
      db.transaction(async (tx) => {
        const order = await data.monthOrderOf(tx, orderNo, true);
        if (!order || order.vendor !== vendor) return 'unknownOrder';
        // State is checked before amount, so a repeated notice for a settled order ends here and
        // does not extend the card a second time.
        if (order.payState === 'HAVE_PAID') return 'alreadyPaid';
        if (order.payState !== 'WIAT_PAID') return 'orderClosed';
        if (order.amount !== amountFen) return 'amountMismatch';
        const card = await data.monthCardOf(tx, vendor, order.residentId, order.cardId, true);
        if (!card) return 'orderClosed';
        // Reckoned from the card as read in this transaction, because its end may have moved since
        // the order was made.
        const endDate = extendedEnd(card, localDateTime(now()));
        await data.settleMonthOrder(tx, { orderNo, cardId: card.id, endDate, channel });
        return 'paid';
      }),
    );
  }
}
