import { isValidPlateNumber } from '@/widgets/plate/plateNumberRule';
import type { Fields } from './parkingTypes';

/** The typed registration form; the plate comes from the plate input's store. */
export interface RegistrationForm {
  cardType?: { label: string; value: string };
  ownerName?: string;
  plateNo: string;
  chassisNo?: string;
  engineNo?: string;
  brand?: string;
}

/** The service's lengths, which the inputs hold to. */
export const OWNER_NAME_MAX = 20;
export const TEXT_MAX = 32;

/** The first failing check's toast, in the form's order; undefined when the form may go. */
export function registrationProblem(form: RegistrationForm): string | undefined {
  if (!form.cardType) return '请选择车辆类型';
  if (!form.plateNo) return '请输入车牌号';
  if (!isValidPlateNumber(form.plateNo)) return '请输入正确车牌';
  if (!form.ownerName) return '请输入车主姓名';
  return undefined;
}

/** The body, keys in order; optional ones only when non-empty, `images` in the order the uploads answered. */
export function registrationBody(form: RegistrationForm, urls: readonly string[] | null | undefined): Fields {
  const body: Fields = { carModel: form.cardType?.value, ownerName: form.ownerName, plateNo: form.plateNo };
  if (form.chassisNo) body.chassisNo = form.chassisNo;
  if (form.engineNo) body.engineNo = form.engineNo;
  if (form.brand) body.brand = form.brand;
  if (urls && urls.length > 0) body.images = urls.join(',');
  return body;
}
