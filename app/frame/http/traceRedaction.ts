import { ApiUrls } from './ApiUrls';

// What the debug trace must never show. Everything here works on copies: the request and the
// reply that callers see stay untouched.

export const REDACTED = '***';

// Keys that carry a credential wherever they sit in a body, a reply or the headers.
const SECRET_KEY = /password|token/i;

// Operations whose request body carries an SMS code in `code`.
const SMS_CODE_BODIES: readonly string[] = [ApiUrls.smsLogin, ApiUrls.forgetPassword];

// Operations whose reply `data` is a credential as a whole: the new session token after a house
// switch or a refresh, the intercom account, the door codes (QR text and dynamic password).
const SECRET_REPLY_DATA: readonly string[] = [
  ApiUrls.chooseHouse,
  ApiUrls.refreshToken,
  ApiUrls.fandaGetSipInfo,
  ApiUrls.getOpenDoorCode,
  ApiUrls.refreshQrCode,
  ApiUrls.getFandaOpenDoorCode,
  ApiUrls.refreshFandaQrCode,
  // Signed pay data: whoever holds it can have the order marked paid.
  ApiUrls.createAppPayInfo,
  ApiUrls.wallPriceOrderPay,
];

// Operations whose request body and reply data are personal as a whole (patients' cards with ID
// numbers and phones, health orders naming the patient, visit records, health archives, delivery
// addresses): the trace shows neither.
const PERSONAL_WHOLE: readonly string[] = [
  ApiUrls.personalList,
  ApiUrls.addPersonal,
  ApiUrls.updatePersonal,
  ApiUrls.deletePersonal,
  ApiUrls.setDefaultPersonal,
  ApiUrls.getDefaulePersonal,
  ApiUrls.createHosOrder,
  ApiUrls.createHosPayInfo,
  ApiUrls.doctorMyOrderList,
  ApiUrls.doctorMyOrderDetail,
  ApiUrls.doctorSeeDocLog,
  ApiUrls.doctorAttDoc,
  ApiUrls.addressList,
  ApiUrls.addAddress,
  ApiUrls.updateAddress,
  ApiUrls.delAddress,
];

// Pictures of identity documents and faces, and their stored addresses, wherever they appear.
const PICTURE_KEYS: readonly string[] = ['idCardPerson', 'idCardBadge', 'faceImage', 'face'];

// Fields of personal data (names, phones, addresses) in the bodies and replies of these operations.
const ADDRESS_FIELDS = ['receiver', 'phone', 'area', 'address', 'consignee', 'province', 'city', 'district', 'detail'];
const REAL_NAME_FIELDS = ['name', 'gender', 'hometown', 'minority'];
const NEIGHBOUR_FIELDS = ['customerName', 'headImg'];
const VISITOR_FIELDS = ['visitorName', 'cellphone', 'headImg', 'remark', 'carNo'];
const PERSONAL_FIELDS: Readonly<Record<string, readonly string[]>> = {
  [ApiUrls.addressList]: ADDRESS_FIELDS,
  [ApiUrls.addAddress]: ADDRESS_FIELDS,
  [ApiUrls.updateAddress]: ADDRESS_FIELDS,
  [ApiUrls.memberList]: ['realName', 'phone', 'headImg'],
  [ApiUrls.userRealInfo]: REAL_NAME_FIELDS,
  [ApiUrls.userExtendsInfo]: [...REAL_NAME_FIELDS, 'houseNum'],
  // A house's name is the resident's home address.
  [ApiUrls.myHouse]: ['name'],
  [ApiUrls.chooseHouseList]: ['name'],
  // The stored file's address, of an ID card or a face among others.
  [ApiUrls.upLoaderFile]: ['url'],
  // The payer's name on bill and pre-deposit orders and on paid bills.
  [ApiUrls.createBillOrder]: ['userName'],
  [ApiUrls.wallPriceOrder]: ['userName'],
  [ApiUrls.notPayBillPage]: ['payerName'],
  [ApiUrls.billPage]: ['payerName'],
  [ApiUrls.billDetail]: ['payerName'],
  // Residents' names and avatars on the neighbour Q&A, down to each reply.
  [ApiUrls.questionList]: NEIGHBOUR_FIELDS,
  [ApiUrls.questionDetail]: NEIGHBOUR_FIELDS,
  [ApiUrls.questionAnswer]: NEIGHBOUR_FIELDS,
  [ApiUrls.myQuestion]: NEIGHBOUR_FIELDS,
  [ApiUrls.myAnswer]: NEIGHBOUR_FIELDS,
  // A redeem code collects the goods.
  [ApiUrls.orderDetail]: ['code'],
  [ApiUrls.orderList]: ['code'],
  // The owner's name of a registered car (the car list answers on the same address).
  [ApiUrls.addCard]: ['ownerName'],
  [ApiUrls.addBskCard]: ['ownerName'],
  // Invited visitors' names, numbers, pictures and remarks, at both door vendors.
  [ApiUrls.visitAdd]: VISITOR_FIELDS,
  [ApiUrls.myVisitList]: VISITOR_FIELDS,
  [ApiUrls.getVisitorDetail]: VISITOR_FIELDS,
  [ApiUrls.fandaVisitAdd]: VISITOR_FIELDS,
  [ApiUrls.fandaMyVisitList]: VISITOR_FIELDS,
  [ApiUrls.fandaGetVisitorDetail]: VISITOR_FIELDS,
  // Duty staff's names, numbers and photos; the sales agents' names and numbers.
  [ApiUrls.communityWordExcel]: ['sysUserName', 'cellphone', 'facePhoto'],
  [ApiUrls.buildingSale]: ['cellName', 'cellphone'],
};

/** Whether `key` is never shown in a body or reply of the endpoint: credentials, pictures, personal data. */
function hiddenKey(url: string): (key: string) => boolean {
  const personal = PERSONAL_FIELDS[endpoint(url)] ?? [];
  return (key) => SECRET_KEY.test(key) || PICTURE_KEYS.includes(key) || personal.includes(key);
}

/** The endpoint a request went to, without its query. */
function endpoint(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of `value` with every key that `isSecret` names replaced by the redaction mark. */
function redactKeys(value: unknown, isSecret: (key: string) => boolean, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactKeys(item, isSecret, seen));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecret(key) ? REDACTED : redactKeys(item, isSecret, seen);
  }
  return copy;
}

type FormPart = { fieldName: string; string?: string; [key: string]: unknown };

/** The fields of a multipart form as [name, value] pairs: the device's form has `getParts`, the web's `entries`. */
function formFields(form: FormData): [string, unknown][] {
  const any = form as unknown as { getParts?: () => FormPart[]; entries?: () => Iterable<[string, unknown]> };
  if (typeof any.getParts === 'function') {
    return any.getParts().map(({ fieldName, ...part }) => [fieldName, 'string' in part ? part.string : part]);
  }
  if (typeof any.entries === 'function') return Array.from(any.entries());
  return [];
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return redactKeys(headers, (key) => SECRET_KEY.test(key)) as Record<string, string>;
}

/** A request body (a JSON record or a multipart form) as the trace may show it. */
export function redactBody(url: string, body: unknown): unknown {
  if (PERSONAL_WHOLE.includes(endpoint(url))) return REDACTED;
  const smsCode = SMS_CODE_BODIES.includes(endpoint(url));
  const hidden = hiddenKey(url);
  const isSecret = (key: string) => hidden(key) || (smsCode && key === 'code');
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // A form's `file` is the picture being uploaded, an ID card or a face among others.
    return formFields(body).map(([name, value]) => [name, isSecret(name) || name === 'file' ? REDACTED : value]);
  }
  return redactKeys(body, isSecret);
}

/** A reply as the trace may show it. The envelope's own `code` and `message` always stay. */
export function redactReply(url: string, reply: unknown): unknown {
  const copy = redactKeys(reply, hiddenKey(url));
  const whole = SECRET_REPLY_DATA.includes(endpoint(url)) || PERSONAL_WHOLE.includes(endpoint(url));
  if (isRecord(copy) && 'data' in copy && whole) {
    return { ...copy, data: REDACTED };
  }
  return copy;
}
