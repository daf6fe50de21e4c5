import { appLinking, telLink } from '@/platform/linking';

/** Opens the dialler with the visitor's number; a number without a digit dials nothing. */
export function dialVisitor(cellphone: unknown): void {
  if (typeof cellphone !== 'string' || !/\d/.test(cellphone)) return;
  appLinking.openURL(telLink(cellphone)).catch(() => {});
}
