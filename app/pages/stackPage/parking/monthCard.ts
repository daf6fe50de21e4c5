import type { ImageSourcePropType } from 'react-native';

import { EnumTables, findOptionByLabel } from '@/frame/enum/EnumTables';
import { dateTimeText } from '@/widgets/dateTimeText';
import type { Fields } from './parkingTypes';

/** A month card of the resident as the card list answers it. */
export interface MonthCard {
  id?: number;
  parkName?: string;
  /** "YYYY-MM-DD HH:mm:ss", the car park's wall clock. */
  endDate?: string;
  state?: string;
  /** One month's price in fen. */
  price?: number;
  customerId?: number;
  fixedCarId?: number;
  parkId?: number;
  [field: string]: unknown;
}

/** How a card is drawn for its state. */
export interface MonthCardLook {
  picture: ImageSourcePropType;
  tag: string;
  buttonText: string;
  button: 'willExpire' | 'expired' | 'clear';
}

const NORMAL = require('@/images/myCard/monthCardNormal.png');
const WILL_EXPIRE = require('@/images/myCard/monthCardWillExpire.png');
const EXPIRED = require('@/images/myCard/monthCardExpired.png');

/** The state's number in the card-state table; undefined for a state the table lacks. */
export function monthCardStateNumber(state: unknown): number | undefined {
  const value = findOptionByLabel(EnumTables.monthCardState, state)?.value;
  return typeof value === 'number' ? value : undefined;
}

/** True for a card that waits for its first payment. */
export function isWaitingCard(card: MonthCard): boolean {
  return monthCardStateNumber(card.state) === 4;
}

/** The look of a card; a state without a number is drawn like a normal card. */
export function monthCardLook(card: MonthCard): MonthCardLook {
  switch (monthCardStateNumber(card.state)) {
    case 2:
      return { picture: WILL_EXPIRE, tag: '即将到期', buttonText: '续费', button: 'willExpire' };
    case 3:
      return { picture: EXPIRED, tag: '已到期', buttonText: '续费', button: 'expired' };
    case 4:
      return { picture: NORMAL, tag: '生效中', buttonText: '支付', button: 'clear' };
    default:
      return { picture: NORMAL, tag: '生效中', buttonText: '续费', button: 'clear' };
  }
}

/** "有效期至：" and the end as year-month-day hours:minutes, cut from the text's own fields. */
export function monthCardEndText(card: MonthCard): string {
  const full = dateTimeText(card.endDate, '-', true);
  return `有效期至：${full.slice(0, 16)}`;
}

const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value);

/**
 * The order a press on the card's button sends, and its kind: a first payment of a waiting card
 * (a new order for its owner, car and car park) or a renewal of the card itself.
 */
export function monthOrderRequest(card: MonthCard): { body: Fields; extend: 'monthly' | 'renewal' } {
  if (isWaitingCard(card)) {
    return {
      body: {
        customerId: orZero(card.customerId),
        price: orZero(card.price),
        fixedCarId: orZero(card.fixedCarId),
        parkId: orZero(card.parkId),
      },
      extend: EnumTables.monthPayType.monthly,
    };
  }
  return {
    body: { id: orZero(card.id), price: orZero(card.price), method: 'PUT' },
    extend: EnumTables.monthPayType.renewal,
  };
}
