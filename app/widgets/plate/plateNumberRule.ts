/** The province abbreviations, in the order the keyboard shows them. */
export const PROVINCE_KEYS = [
  ['京', '沪', '浙', '苏', '粤', '鲁', '晋', '冀', '豫', '川'],
  ['渝', '辽', '吉', '黑', '皖', '鄂', '津', '贵', '云', '桂'],
  ['琼', '青', '新', '藏', '蒙', '宁', '甘', '陕', '闽', '赣'],
  ['湘'],
] as const;

/** The longest plate (a new-energy plate). */
export const PLATE_MAX_LENGTH = 8;

const HEAD = `[${PROVINCE_KEYS.flat().join('')}使领A-Z]`;
// I and O are left out of serials: they read as 1 and 0.
const SERIAL = '[A-HJ-NP-Z0-9]';
const NEW_ENERGY = new RegExp(`^${HEAD}[A-Z](?:[0-9]{5}[DF]|[DF]${SERIAL}[0-9]{4})$`);
const ORDINARY = new RegExp(`^${HEAD}[A-Z]${SERIAL}{4}(?:${SERIAL}|[挂学警港澳])$`);

/** True for a complete mainland plate: ordinary (7 characters) or new-energy (8). */
export function isValidPlateNumber(plate: string): boolean {
  return ORDINARY.test(plate) || NEW_ENERGY.test(plate);
}
