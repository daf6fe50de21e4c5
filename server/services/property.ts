/*
 * Serves the resident's problem reports and the money side of the resident's current house: bills,
 * discounts, pre-deposits and balance. The money operations first resolve that house and look up
 * bills and orders under it. Creating an order stores its amount, a pay operation turns the stored
 * order into gateway data, and the handlers in `registerPropertyOrders` settle it; a bill order
 * can instead be settled from the balance by `wallPay`. Settling runs in one transaction that
 * checks the paid state before any booking, so a repeated notice or request does not book twice.
 */
import type { FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { type Envelope, fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, type OperationContext, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import type { PayChannel, PayGateway, SettleOutcome } from '../payGateway';
import { ID, ID_OR_ZERO } from '../schemas';
import { currentLocation, type HouseLocation, residentRecord } from './basicData';
import { ownPicture } from './fileData';
import * as data from './propertyData';

// Problem feedback.

const refuse = (message: string): Envelope<null> => fail(400, message);
const NO_REPORT = () => fail(404, '记录不存在');

const REPORT_TYPES = ['generalService', 'feedback'];
const REPORT_STATES = ['commit', 'undeal', 'deal', 'reject'];
export const REPORT_TITLE_MAX = 50;
export const REPORT_CONTENT_MAX = 1000;
const REPORT_PICTURES_MAX = 6;
const TIME_SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Shapes the reply for both the list and the detail, so the two agree. The three nullable fields
 * are taken out of `rest` first; left in the spread, they would go out as null.
 */
function reportReply(context: ResidentContext, report: data.ReportRow) {
  const { content, updateDate, replyContent, ...rest } = report;
  return {
    ...rest,
    images: report.images.map((path) => ({ link: path })),
    // Fields the report does not have yet are left out, as the app reads them.
    ...(content === null ? {} : { content }),
    ...(updateDate === null ? {} : { updateDate }),
    ...(replyContent === null ? {} : { replyContent }),
  };
}

/**
 * All fields are optional here and in the schema because the handler checks presence itself and
 * answers with a message for each case; the schema just bounds types and sizes.
 */
type ReportBody = { type?: string; timeSlot?: string; title?: string; content?: string; images?: string[] };

const feedback = residentOperation<{ Body: ReportBody }>({
  method: 'POST',
  url: '/api/household/appeal',
  schema: {
    body: {
      type: 'object',
      properties: {
        type: { type: 'string', maxLength: 40 },
        timeSlot: { type: 'string', maxLength: 40 },
        title: { type: 'string', maxLength: 5000 },
        content: { type: 'string', maxLength: 5000 },
        images: { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 500 } },
      },
    },
  },
  handler: async (request, context) => {
    const { type, timeSlot, title, content, images = [] } = request.body;
    if (!type || !REPORT_TYPES.includes(type)) return refuse('反馈类型无效');
    if (!timeSlot || !TIME_SLOT.test(timeSlot)) return refuse('提交时间格式应为 yyyy-MM-dd HH:mm:ss');
    if (!title) return refuse('请输入标题');
    // Spreading the string counts code points, so a character whose `length` is 2 counts as one.
    // The schema's limit of 5000 is wider on purpose of this check: a title of 51 characters gets
    // this message, not a schema error.
    if ([...title].length > REPORT_TITLE_MAX) return refuse(`标题不能超过${REPORT_TITLE_MAX}个字`);
    if (content !== undefined && [...content].length > REPORT_CONTENT_MAX) {
      return refuse(`内容描述不能超过${REPORT_CONTENT_MAX}个字`);
    }
    // The schema lets up to 20 pictures through, so 7 to 20 get this message and more than that
    // fail in the schema.
    if (images.length > REPORT_PICTURES_MAX) return refuse(`最多上传${REPORT_PICTURES_MAX}张图片`);
    const paths: string[] = [];
    // Pictures are resolved one after another, which keeps them in the order sent, and the first
    // invalid one ends the request. The insert comes after the loop, so a refused report leaves no
    // row behind.
    for (const address of images) {
      const path = await ownPicture(context, address);
      if (!path) return refuse('图片无效，请重新上传');
      paths.push(path);
    }
    // An empty content is passed on as undefined, the same as one not sent. `timeSlot` is the
    // caller's own time, while `createDate` comes from the server's clock.
    const id = await data.insertReport(context.db, {
      residentId: context.residentId,
      type,
      timeSlot,
      title,
      content: content === '' ? undefined : content,
      images: paths,
      createDate: localDateTime(context.now()),
    });
    return ok(id);
  },
});

const feedbackLogList = residentOperation<{ Querystring: PageQuery & { typeEnum: string; state?: string } }>({
  method: 'GET',
  url: '/api/household/appeal/page',
  schema: {
    querystring: pageQuerySchema(
      { typeEnum: { type: 'string', enum: REPORT_TYPES }, state: { type: 'string', enum: REPORT_STATES } },
      ['typeEnum'],
    ),
  },
  handler: async (request, context) => {
    const { typeEnum, state } = request.query;
    const { rows, total } = await data.reportPage(context.db, context.residentId, typeEnum, state, request.query);
    return ok(
      pageFromRows(
        rows.map((row) => reportReply(context, row)),
        total,
        request.query,
      ),
    );
  },
});

const feedbackDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/appeal',
  schema: { querystring: { type: 'object', properties: { id: ID }, required: ['id'] } },
  handler: async (request, context) => {
    const report = await data.ownReport(context.db, context.residentId, request.query.id);
    return report ? ok(reportReply(context, report)) : NO_REPORT();
  },
});

const feedbackHandel = residentOperation<{ Body: { id: number; state: 'deal' | 'undeal' } }>({
  method: 'PUT',
  url: '/api/household/appeal',
  schema: {
    body: {
      type: 'object',
      properties: { id: ID, state: { type: 'string', enum: ['deal', 'undeal'] }, method: { type: 'string' } },
      required: ['id', 'state'],
    },
  },
  handler: async (request, context) => {
    const { id, state } = request.body;
    const report = await data.ownReport(context.db, context.residentId, id);
    if (!report) return NO_REPORT();
    // A report can be judged from `commit` alone. This read answers the usual case early, but two
    // requests can both get past it, so the result of `judgeReport` has the last word.
    if (report.state !== 'commit') return refuse('该反馈已处理，不能再次评价');
    const taken = await data.judgeReport(context.db, context.residentId, id, state, localDateTime(context.now()));
    // Judged meanwhile by another request.
    if (!taken) return refuse('该反馈已处理，不能再次评价');
    return ok(null);
  },
});

// Bills and their payment, pre-deposit and balance, discounts: always of the caller's current
// house. Nothing is paid until the pay gateway stand-in (or the balance) settles its order.

const MODES = ['WeChat', 'Alipay'] as const;
/**
 * Derived from MODES, which also feeds the schema's enum, so the type and the accepted values
 * change together.
 */
type Mode = (typeof MODES)[number];

/** The largest pre-deposit: 1000000 yuan. */
const MAX_DEPOSIT_FEN = 100_000_000;
const MONEY_MESSAGE = `预存金额须为1至${MAX_DEPOSIT_FEN}之间的整数（单位：分）`;

/**
 * Pay data is signed under these kinds and the settlement handlers are registered under them, so
 * both sides must use the same constant.
 */
const BILL_KIND = 'bill';
const DEPOSIT_KIND = 'deposit';

/**
 * These refusals are single objects shared by all requests; a handler has to return them as they
 * are and must not write to them.
 */
const NO_HOUSE = fail(400, '请先绑定房屋');
const ORDER_PAID = fail(400, '订单已支付');
const NO_ORDER = fail(404, '订单不存在');
// A bill of the order was paid by another order since: paying this one would charge it twice.
const ORDER_CLOSED = fail(409, '账单已变化，请重新下单');

/**
 * `money` is unknown because the schema does not describe it, which forces a check before use.
 * `customerId` is required for bill orders but not for deposits, hence optional.
 */
interface OrderBody {
  communityId: number;
  customerId?: number;
  houseId: number;
  userName: string | number;
  money?: unknown;
}

/**
 * Holds no amount: the pay operations take that from the stored order.
 */
interface PayBody {
  mode: Mode;
  orderNo: string;
}

const payBodySchema = {
  body: {
    type: 'object',
    required: ['mode', 'orderNo'],
    properties: {
      mode: { type: 'string', enum: [...MODES] },
      orderNo: { type: 'string', minLength: 1, maxLength: 40 },
    },
  },
};

const id = ID_OR_ZERO;
const userName = {
  anyOf: [
    { type: 'string', maxLength: 50 },
    { type: 'integer', enum: [0] },
  ],
};

// `money` is left to the handler: the schema's coercion would pass the text "500" as a number.
const orderBodySchema = (withCustomer: boolean) => ({
  body: {
    type: 'object',
    required: ['communityId', 'houseId', 'userName', ...(withCustomer ? ['customerId'] : ['money'])],
    properties: { communityId: id, houseId: id, userName, ...(withCustomer ? { customerId: id } : {}) },
  },
});

/**
 * Resolved anew for each request, so orders are looked up under the house that is current now, not
 * the one that was current when they were made. Undefined means the resident has no current house.
 */
async function houseOf(db: Database, residentId: number): Promise<HouseLocation | undefined> {
  return currentLocation(db, residentId);
}

/** The order body must name the caller and the caller's current house. */
function foreignOrderBody(body: OrderBody, house: HouseLocation, residentId: number) {
  // The ids sent are compared and then dropped, since orders are created from `house` itself. A
  // mismatch means the app is still showing another house than the current one.
  if (body.houseId !== house.houseId || body.communityId !== house.communityId) return fail(400, '只能为当前房屋下单');
  // Checked just when sent, as the deposit body may leave it out. An undefined result of this
  // function means there is no objection.
  if (body.customerId !== undefined && body.customerId !== residentId) return fail(400, '只能为本人下单');
  return undefined;
}

/**
 * A name with more than blanks wins and is trimmed. The number 0, which the schema also allows,
 * falls through to the resident's record; `||` is used there so that an empty real name gives way
 * to the nickname as well.
 */
async function payerName(db: Database, residentId: number, userNameField: string | number): Promise<string> {
  if (typeof userNameField === 'string' && userNameField.trim() !== '') return userNameField.trim();
  const record = await residentRecord(db, residentId);
  return record?.realName || record?.nickname || '';
}

function gatewayOf(request: FastifyRequest): PayGateway {
  return request.server.payGateway;
}

/** The pay data of an order: Alipay's order text, or WeChat's JSON text in the property service's keys. */
function payData(
  gateway: PayGateway,
  mode: Mode,
  order: { kind: string; orderNo: string; amountFen: number; subject: string },
) {
  if (mode === 'Alipay') return gateway.alipayOrderText(order);
  const fields = gateway.weChatPayFields(order);
  // Sent as text, whereas the month-card pay operation answers the same keys as an object.
  return JSON.stringify({
    appid: fields.appId,
    partnerId: fields.partnerId,
    prepayId: fields.prepayId,
    noncestr: fields.nonceStr,
    timestamp: fields.timeStamp,
    packageValue: fields.package,
    sign: fields.sign,
  });
}

/** Percent of fen, half up to whole fen. */
function percentOfFen(fen: number, percent: number): number {
  // Adding 50 before the floored division rounds half up: 1050 fen at 95 percent gives 99750, plus
  // 50 is 99800, hence 998 where the exact value is 997.5.
  return Math.floor((fen * percent + 50) / 100);
}

/** What a pre-deposit of `money` fen costs: the tier with the greatest threshold reached applies. */
export function depositPayable(money: number, advanceTiers: readonly data.Tier[]): number {
  // The loop compares thresholds itself, so the tiers may come in any order. With tiers of 10000
  // at 95 and 50000 at 90, a deposit of 50000 reaches both and costs 45000; one of 49999 reaches
  // the first alone and costs 47499.
  let applied: data.Tier | undefined;
  for (const tier of advanceTiers) {
    if (money < tier.minAdvanceMoney) continue;
    // Between two tiers with the same threshold the lower `discount` is kept, which is the cheaper
    // one for the resident, whatever the order of the rows.
    if (
      !applied ||
      tier.minAdvanceMoney > applied.minAdvanceMoney ||
      (tier.minAdvanceMoney === applied.minAdvanceMoney && tier.discount < applied.discount)
    )
      applied = tier;
  }
  // `discount` is the percentage still to be paid, not the part taken off: 90 means nine tenths of
  // the price. Below every threshold the deposit costs its full amount.
  return applied ? percentOfFen(money, applied.discount) : money;
}

/**
 * Both bill lists come from this builder and differ in their URL and the unpaid flag. A resident
 * without a house gets an empty page here, while the order operations refuse.
 */
function pageList(unpaidOnly: boolean, url: string) {
  return residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url,
    schema: { querystring: pageQuerySchema() },
    handler: async (request, { db, residentId }) => {
      const house = await houseOf(db, residentId);
      if (!house) return ok(pageFromRows([], 0, request.query));
      const { rows, total } = await data.billPage(db, house.houseId, unpaidOnly, request.query);
      return ok(pageFromRows(rows, total, request.query));
    },
  });
}

const notPayBillPage = pageList(true, '/api/household/bill/unpaid/page');
const billPage = pageList(false, '/api/household/bill/page');

const billDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/bill',
  schema: { querystring: { type: 'object', required: ['id'], properties: { id } } },
  handler: async (request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    // Without a house the query is skipped, so a missing house and an unknown bill end in the same
    // 404.
    const bill = house && (await data.billOfHouse(db, house.houseId, request.query.id));
    return bill ? ok(bill) : fail(404, '账单不存在');
  },
});

const preferential = residentOperation<{ Params: { kind: string } }>({
  method: 'GET',
  url: '/api/community/preferential/:kind',
  schema: {
    params: {
      type: 'object',
      required: ['kind'],
      properties: { kind: { type: 'string', enum: ['ADVANCE', 'NORMAL'] } },
    },
  },
  handler: async (request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    if (!house) return ok([]);
    // For ADVANCE this is the same query that `wallPriceOrder` prices with, so the tiers shown and
    // the tiers charged have one source.
    return ok(await data.tiers(db, house.communityId, request.params.kind));
  },
});

const createBillOrder = residentOperation<{ Body: OrderBody }>({
  method: 'POST',
  url: '/api/household/order',
  schema: orderBodySchema(true),
  handler: async (request, { db, residentId, now }) => {
    const house = await houseOf(db, residentId);
    if (!house) return NO_HOUSE;
    const foreign = foreignOrderBody(request.body, house, residentId);
    if (foreign) return foreign;
    const name = await payerName(db, residentId, request.body.userName);
    const at = now();
    // The body carries neither amount nor bill ids; both are left to `openBillOrder`. When that
    // yields no order, the answer below is that no bill is due.
    const order = await db.transaction((tx) =>
      data.openBillOrder(tx, { houseId: house.houseId, residentId, payerName: name, now: at, day: localDateTime(at) }),
    );
    return order ? ok(order.orderNo) : fail(400, '当前没有待缴账单');
  },
});

const createAppPayInfo = residentOperation<{ Body: PayBody }>({
  method: 'POST',
  url: '/api/household/order/app/payment',
  schema: payBodySchema,
  handler: async (request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    if (!house) return NO_HOUSE;
    const order = await data.billOrderOfHouse(db, request.body.orderNo, house.houseId);
    if (!order) return NO_ORDER;
    if (order.status === 'PAID') return ORDER_PAID;
    // Checked before signing, so that the resident is not sent to pay an order whose notice would
    // be answered with 'orderClosed'. The settlement checks again, because another order may be
    // paid in between.
    if (!(await data.coversOnlyUnpaidBills(db, order.orderNo))) return ORDER_CLOSED;
    const subject = '物业缴费';
    return ok(
      payData(gatewayOf(request), request.body.mode, {
        kind: BILL_KIND,
        orderNo: order.orderNo,
        amountFen: order.amount,
        subject,
      }),
    );
  },
});

const wallPrice = residentOperation({
  method: 'GET',
  url: '/api/household/advance',
  schema: {},
  handler: async (_request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    return ok(house ? await data.balanceOf(db, house.houseId) : 0);
  },
});

/** Pays a bill order from the balance: checked and taken in one step, once. */
const wallPay = residentOperation<{ Body: { orderNo: string } }>({
  method: 'POST',
  url: '/api/household/order/pay',
  schema: {
    body: {
      type: 'object',
      required: ['orderNo'],
      properties: { orderNo: { type: 'string', minLength: 1, maxLength: 40 } },
    },
  },
  handler: async (request, { db, residentId, now }) => {
    const house = await houseOf(db, residentId);
    if (!house) return NO_HOUSE;
    const at = localDateTime(now());
    return db.transaction(async (tx) => {
      // Goes through the same lookup and the same checks as the gateway's bill handler, since the
      // order may be paid either way. The house is passed here because a resident is asking.
      const order = await data.lockBillOrder(tx, request.body.orderNo, house.houseId);
      if (!order) return NO_ORDER;
      if (order.status === 'PAID') return ORDER_PAID;
      if (!(await data.coversOnlyUnpaidBills(tx, order.orderNo))) return ORDER_CLOSED;
      // Has to come before the settling: when the balance does not cover the amount, this return
      // leaves the bills unpaid and writes no movement.
      if (!(await data.deduct(tx, house.houseId, order.amount))) return fail(400, '余额不足');
      await data.settleBillOrder(tx, {
        orderNo: order.orderNo,
        payType: 'UNION_PAY',
        payerName: order.payerName,
        payDate: at,
      });
      // Booked in the same transaction as the deduction, so that the balance and its list of
      // movements stay in step.
      await data.addMovement(tx, {
        houseId: house.houseId,
        mark: '物业费冲抵',
        createDate: at,
        tradeType: 'DEDUCT',
        totalMoney: order.amount,
        orderNo: order.orderNo,
      });
      return ok(true);
    });
  },
});

const wallPriceOrder = residentOperation<{ Body: OrderBody }>({
  method: 'POST',
  url: '/api/household/advance/order',
  schema: orderBodySchema(false),
  handler: async (request, { db, residentId, now }) => {
    const { money } = request.body;
    // The text "500" fails the type test, 1.5 the integer test and 0 the lower limit, while
    // MAX_DEPOSIT_FEN itself still passes.
    if (typeof money !== 'number' || !Number.isInteger(money) || money < 1 || money > MAX_DEPOSIT_FEN) {
      return fail(400, MONEY_MESSAGE);
    }
    const house = await houseOf(db, residentId);
    if (!house) return NO_HOUSE;
    const foreign = foreignOrderBody(request.body, house, residentId);
    if (foreign) return foreign;
    // Both figures are stored: `payable` is what the gateway charges and `money` what the balance
    // gains. A deposit of 50000 at 90 percent charges 45000 and credits 50000.
    const payable = depositPayable(money, await data.tiers(db, house.communityId, 'ADVANCE'));
    const at = now();
    const orderNo = await data.createDepositOrder(db, {
      houseId: house.houseId,
      residentId,
      money,
      payable,
      now: at,
      day: localDateTime(at),
    });
    return ok(orderNo);
  },
});

const wallPriceOrderPay = residentOperation<{ Body: PayBody }>({
  method: 'POST',
  url: '/api/household/advance/order/pay',
  schema: payBodySchema,
  handler: async (request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    if (!house) return NO_HOUSE;
    const order = await data.depositOrderOfHouse(db, request.body.orderNo, house.houseId);
    if (!order) return NO_ORDER;
    if (order.status === 'PAID') return ORDER_PAID;
    // The amount signed is `payable`, the field the settlement compares with the notice; signing
    // `money` would make a discounted order end in 'amountMismatch'. There is no check for open
    // bills, as a deposit covers none.
    return ok(
      payData(gatewayOf(request), request.body.mode, {
        kind: DEPOSIT_KIND,
        orderNo: order.orderNo,
        amountFen: order.payable,
        subject: '费用预存',
      }),
    );
  },
});

const wallDetailList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/advance/order/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const house = await houseOf(db, residentId);
    if (!house) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.movementPage(db, house.houseId, request.query);
    return ok(pageFromRows(rows, total, request.query));
  },
});

/**
 * The Record type requires an entry for each pay channel, so a channel added to PayChannel does
 * not compile until its stored pay type is given here.
 */
const PAY_TYPES: Record<PayChannel, data.PayType> = { Alipay: 'ALI_PAY', WeChat: 'WECHAT_PAY' };

/** The two order kinds the pay gateway stand-in settles for this service. */
export function registerPropertyOrders(gateway: PayGateway, { db, now }: Pick<OperationContext, 'db' | 'now'>): void {
  gateway.register(BILL_KIND, (orderNo, amountFen, channel): Promise<SettleOutcome> =>
    db.transaction(async (tx) => {
      const order = await data.lockBillOrder(tx, orderNo);
      if (!order) return 'unknownOrder';
      // Has to come before the check on the bills: once the order is settled its own bills are
      // paid, and a repeated notice would otherwise be answered with 'orderClosed' instead of
      // 'alreadyPaid'.
      if (order.status === 'PAID') return 'alreadyPaid';
      if (order.amount !== amountFen) return 'amountMismatch';
      if (!(await data.coversOnlyUnpaidBills(tx, orderNo))) return 'orderClosed';
      const at = localDateTime(now());
      await data.settleBillOrder(tx, { orderNo, payType: PAY_TYPES[channel], payerName: order.payerName, payDate: at });
      return 'paid';
    }),
  );
  gateway.register(DEPOSIT_KIND, (orderNo, amountFen): Promise<SettleOutcome> =>
    db.transaction(async (tx) => {
      const order = await data.lockDepositOrder(tx, orderNo);
      if (!order) return 'unknownOrder';
      // Keeps a repeated notice from crediting the balance again. This relies on `markDepositPaid`
      // running in the same transaction as the credit: were it moved outside, a failure in between
      // could leave a credited order open to a second credit.
      if (order.status === 'PAID') return 'alreadyPaid';
      if (order.payable !== amountFen) return 'amountMismatch';
      // The full amount is credited; the discount is what the resident saved.
      await data.credit(tx, order.houseId, order.money);
      await data.addMovement(tx, {
        houseId: order.houseId,
        mark: '费用预存',
        createDate: localDateTime(now()),
        tradeType: 'RECHARGE',
        totalMoney: order.money,
        orderNo,
      });
      await data.markDepositPaid(tx, orderNo);
      return 'paid';
    }),
  );
}

/**
 * An operation defined above belongs to the service once it is listed here. The settlement
 * handlers are not part of it: `registerPropertyOrders` has to be called separately with the
 * gateway.
 */
export const property = defineService(
  feedback,
  feedbackLogList,
  feedbackDetail,
  feedbackHandel,
  notPayBillPage,
  billPage,
  billDetail,
  preferential,
  createBillOrder,
  createAppPayInfo,
  wallPrice,
  wallPay,
  wallPriceOrder,
  wallPriceOrderPay,
  wallDetailList,
);
