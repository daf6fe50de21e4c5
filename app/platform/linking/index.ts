export { appLinking } from './appLinking';

/** Handing a link to the system: dialling a "tel:" link, or another app by its scheme. */
export interface AppLinking {
  /** Whether the system has something that opens the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system; fails when nothing opens it. */
  openURL(url: string): Promise<void>;
}

/**
 * The "tel:" link of a number; an empty number gives "tel:" alone, which opens the empty dial pad.
 * Only digits, "+", "-" and spaces are kept, so a record cannot dial "#" or "*" service codes.
 */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+\- ]/g, '')}`;
}
