// Form checks shared by the account and address screens. Whole-text matches only.

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
// 15 digits (first generation), 18 digits, or 17 digits and the check letter X; check digit and date are not verified.
const RESIDENT_ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/** A mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
export function regPhoneNum(text: string | null | undefined): boolean {
  return typeof text === 'string' && MAINLAND_MOBILE.test(text);
}

/** A resident identity card number by its shape. */
export function regIdcard(text: string | null | undefined): boolean {
  return typeof text === 'string' && RESIDENT_ID_CARD.test(text);
}
