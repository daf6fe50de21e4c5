import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyPluginCallback } from 'fastify';

import { fail, ok, type Envelope } from './envelope';

// The stand-in of the pay providers. A paying service asks it for the pay data of an order; the
// data is signed with a secret made anew at each start, so only data these services issued, in
// this run, is ever taken as paid. The browser's pay stand-ins post the data back to
// `POST /paygate/notify`, as a provider's notice would, and the order's kind settles it once.

export type PayChannel = 'WeChat' | 'Alipay';

/** How an order kind settles one of its orders: marks it paid, or says why it cannot. */
export type SettleOrder = (
  orderNo: string,
  amountFen: number,
  channel: PayChannel,
) => Promise<SettleOutcome> | SettleOutcome;

/** `orderClosed`: the order may no longer be paid (what it was for has been paid otherwise). */
export type SettleOutcome = 'paid' | 'alreadyPaid' | 'unknownOrder' | 'amountMismatch' | 'orderClosed';

export interface PayOrder {
  /** The order kind a service registered, e.g. "bill". */
  kind: string;
  orderNo: string;
  /** What the provider is asked to charge, in fen. */
  amountFen: number;
  /** The order's caption, shown by a real provider. */
  subject: string;
}

/** WeChat's fields of one payment, in the names of the app's pay request; a service renames them. */
export interface WeChatPayFields {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** A number, as the property service sends it. */
  nonceStr: number;
  /** Seconds, a number. */
  timeStamp: number;
  package: string;
  sign: string;
}

export const PAY_GATEWAY_PREFIX = '/paygate';

const APP_ID = 'tavo-local-pay';
const PARTNER_ID = '1900000000';
const PACKAGE = 'Sign=WXPay';
const PREPAY_PREFIX = 'tavo_';
const ALIPAY_SIGN = '&sign=';

function encodeOrder(order: Omit<PayOrder, 'subject'>): string {
  return Buffer.from(JSON.stringify([order.kind, order.orderNo, order.amountFen])).toString('base64url');
}

function decodeOrder(text: string): Omit<PayOrder, 'subject'> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (!Array.isArray(value) || value.length !== 3) return null;
    const [kind, orderNo, amountFen] = value as unknown[];
    if (typeof kind !== 'string' || typeof orderNo !== 'string' || !Number.isSafeInteger(amountFen)) return null;
    return { kind, orderNo, amountFen: amountFen as number };
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Yuan text of integer fen with two decimals, as Alipay's `total_amount` takes it. */
export function yuanOfFen(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

export class PayGateway {
  private readonly secret = randomBytes(32);
  private readonly kinds = new Map<string, SettleOrder>();

  /** A paying service names its order kind once, with the way it settles its orders. */
  register(kind: string, settle: SettleOrder): void {
    if (this.kinds.has(kind)) throw new Error(`pay order kind ${kind} is registered twice`);
    this.kinds.set(kind, settle);
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }

  private weChatSigned(fields: Omit<WeChatPayFields, 'sign'>): string {
    const { appId, partnerId, prepayId, nonceStr, timeStamp } = fields;
    return [appId, partnerId, prepayId, String(nonceStr), String(timeStamp), fields.package].join('\n');
  }

  /** Alipay's order text: the order's fields, then a signature over everything before it. */
  alipayOrderText(order: PayOrder): string {
    const params = new URLSearchParams({
      app_id: APP_ID,
      method: 'alipay.trade.app.pay',
      out_trade_no: order.orderNo,
      total_amount: yuanOfFen(order.amountFen),
      subject: order.subject,
      passback_params: encodeOrder(order),
    });
    const text = params.toString();
    return `${text}${ALIPAY_SIGN}${encodeURIComponent(this.sign(text))}`;
  }

  weChatPayFields(order: PayOrder, nowMs: number = Date.now()): WeChatPayFields {
    const fields = {
      appId: APP_ID,
      partnerId: PARTNER_ID,
      prepayId: `${PREPAY_PREFIX}${encodeOrder(order)}`,
      nonceStr: randomInt(100_000_000, 1_000_000_000),
      timeStamp: Math.floor(nowMs / 1000),
      package: PACKAGE,
    };
    return { ...fields, sign: this.sign(this.weChatSigned(fields)) };
  }

  /** The order that pay data names, when these services signed it in this run; else null. */
  verify(channel: string, payData: unknown): Omit<PayOrder, 'subject'> | null {
    if (channel === 'Alipay' && typeof payData === 'string') {
      const at = payData.lastIndexOf(ALIPAY_SIGN);
      if (at < 0) return null;
      const text = payData.slice(0, at);
      let signature: string;
      try {
        signature = decodeURIComponent(payData.slice(at + ALIPAY_SIGN.length));
      } catch {
        return null;
      }
      if (!sameText(signature, this.sign(text))) return null;
      return decodeOrder(new URLSearchParams(text).get('passback_params') ?? '');
    }
    if (channel === 'WeChat' && typeof payData === 'object' && payData !== null) {
      const data = payData as Record<string, unknown>;
      const texts = ['appId', 'partnerId', 'prepayId', 'package', 'sign'].map((key) => data[key]);
      if (!texts.every((value) => typeof value === 'string')) return null;
      const fields = {
        appId: data.appId as string,
        partnerId: data.partnerId as string,
        prepayId: data.prepayId as string,
        nonceStr: data.nonceStr as number,
        timeStamp: data.timeStamp as number,
        package: data.package as string,
      };
      if (!sameText(data.sign as string, this.sign(this.weChatSigned(fields)))) return null;
      if (!fields.prepayId.startsWith(PREPAY_PREFIX)) return null;
      return decodeOrder(fields.prepayId.slice(PREPAY_PREFIX.length));
    }
    return null;
  }

  /** Marks the order that signed pay data names as paid, once. */
  async notify(channel: PayChannel, payData: unknown): Promise<Envelope> {
    const order = this.verify(channel, payData);
    if (!order) return fail(400, '支付数据无效');
    const settle = this.kinds.get(order.kind);
    if (!settle) return fail(404, '订单不存在');
    const outcome = await settle(order.orderNo, order.amountFen, channel);
    switch (outcome) {
      case 'paid':
        return ok({ orderNo: order.orderNo, paid: true });
      case 'alreadyPaid':
        return fail(409, '订单已支付');
      case 'amountMismatch':
        return fail(400, '支付金额与订单不符');
      case 'orderClosed':
        return fail(409, '订单已关闭');
      default:
        return fail(404, '订单不存在');
    }
  }
}

interface NotifyBody {
  channel: PayChannel;
  payData: unknown;
}

/** `POST /paygate/notify` {channel, payData}: open to anyone, as a provider's notice is; the signature is the check. */
export const payGatewayRoutes: FastifyPluginCallback<{ gateway: PayGateway }> = (service, options, done) => {
  service.post<{ Body: NotifyBody }>(
    '/notify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['channel', 'payData'],
          additionalProperties: false,
          properties: {
            channel: { type: 'string', enum: ['WeChat', 'Alipay'] },
            payData: {
              anyOf: [
                { type: 'string', maxLength: 4096 },
                { type: 'object', maxProperties: 16 },
              ],
            },
          },
        },
      },
    },
    async (request, reply) => {
      const envelope = await options.gateway.notify(request.body.channel, request.body.payData);
      if (envelope.code !== 200) reply.code(envelope.code);
      return envelope;
    },
  );
  done();
};

declare module 'fastify' {
  interface FastifyInstance {
    payGateway: PayGateway;
  }
}

export function installPayGateway(app: FastifyInstance): PayGateway {
  const gateway = new PayGateway();
  app.decorate('payGateway', gateway);
  app.register(payGatewayRoutes, { prefix: PAY_GATEWAY_PREFIX, gateway });
  return gateway;
}
