/*
 * Defines the HTTP operations for medical services and the settlement of their orders. Request
 * schemas limit shape and size, handlers then check ownership and business rules, and the SQL is
 * left to the medicalData module. Refusals are returned as envelopes rather than thrown, so
 * helpers that can refuse return either an envelope or their result, and callers must tell the two
 * apart. An order is created in one request, gets its payment fields in a second, and changes
 * state only when the pay gateway calls the handler set up by registerMedicalOrders. The
 * operations are gathered into one service at the end.
 */
import type { Database } from '../db/database';
import { type Envelope, fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, type OperationContext, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import type { PayGateway, SettleOutcome } from '../payGateway';
import { ID, ID_OR_ZERO } from '../schemas';
import { residentRecord } from './basicData';
import { markPrivate, ownPicture, privateAddress } from './fileData';
import * as data from './medicalData';

// Hospitals, registration, family-doctor packages, patient cards, self-diagnosis, expert questions,
// health orders. A resident reads and writes only their own cards, orders, archives and questions;
// nothing is paid until the pay gateway stand-in settles the order.

const refuse = (message: string): Envelope<null> => fail(400, message);

/**
 * Used both in the order handed to the gateway by payInfo and in registerMedicalOrders. The two
 * must agree for a payment to reach the handler that settles it.
 */
export const HEALTH_ORDER_KIND = 'health';
const OPTIONAL_ID = ID_OR_ZERO;
/**
 * Bodies may carry this field, but no handler here reads it.
 */
const METHOD = { type: 'string', maxLength: 10 };
const URL_TEXT = { type: 'string', maxLength: 1000 };

/** The page fields, and `id`-like query values where 0 or nothing mean "not given". */
const idQuery = (name: string, required = false) => ({
  querystring: {
    type: 'object',
    properties: { [name]: required ? ID : OPTIONAL_ID },
    required: required ? [name] : [],
  },
});

const pageWith = (own: Record<string, object> = {}, required: string[] = []) => ({
  querystring: pageQuerySchema(own, required),
});

/**
 * Keeps the total from the data layer, which counts the whole list, apart from the rows, which are
 * one page of it.
 */
const okPage = <T>({ rows, total }: { rows: T[]; total: number }, query: PageQuery) =>
  ok(pageFromRows(rows, total, query));

// Hospitals, departments, doctors, packages: open to every resident.

const hospitalPage = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/other/hospitalPage',
  schema: pageWith(),
  handler: async (request, { db }) => okPage(await data.hospitalPage(db, request.query), request.query),
});

const departmentPage = residentOperation<{ Querystring: PageQuery & { hospitalId?: number } }>({
  method: 'GET',
  url: '/api/household/other/departmentPage',
  schema: pageWith({ hospitalId: OPTIONAL_ID }),
  // A hospitalId of 0 becomes undefined, so 0 and a missing value both ask for departments without
  // naming a hospital.
  handler: async (request, { db }) =>
    okPage(await data.departmentPage(db, request.query.hospitalId || undefined, request.query), request.query),
});

const doctorPage = residentOperation<{ Querystring: { departmentId?: number } }>({
  method: 'GET',
  url: '/api/household/other/doctorPage',
  schema: idQuery('departmentId'),
  // This list takes no page fields. The doctors found go out as a single page, with their own
  // number as the total.
  handler: async (request, { db }) => {
    const rows = await data.doctors(db, request.query.departmentId || undefined);
    return ok(pageFromRows(rows, rows.length, { pageSize: 100 }));
  },
});

/**
 * Builds a list operation for one package family. The fields function picks what leaves the
 * server, so a column added to PackageRow stays out of these lists until a caller names it.
 */
function packageList(url: string, family: data.PackageFamily, fields: (row: data.PackageRow) => object) {
  return residentOperation({
    method: 'GET',
    url,
    schema: {},
    handler: async (_request, { db }) => {
      const rows = await data.packagesOf(db, family);
      return ok(pageFromRows(rows.map(fields), rows.length, { pageSize: 100 }));
    },
  });
}

/**
 * The registration list also carries the sketch and description, while the two lists after it send
 * only id and name.
 */
const registerPage = packageList(
  '/api/household/other/registerPage',
  'register',
  ({ id, name, sketch, description }) => ({
    id,
    name,
    sketch,
    description,
  }),
);
const familyDoctorPage = packageList('/api/household/other/familyDoctorPage', 'family', ({ id, name }) => ({
  id,
  name,
}));
const mammyPage = packageList('/api/household/other/mammyOptimizationPage', 'mammy', ({ id, name }) => ({ id, name }));

const packageDetail = residentOperation<{ Querystring: { id?: number } }>({
  method: 'GET',
  url: '/api/household/other',
  schema: idQuery('id'),
  handler: async (request, { db }) => {
    // Without a package there is nothing to show: an empty record, not a refusal.
    if (!request.query.id) return ok({});
    // An id that was given but matches no package is a 404, unlike a missing or zero id, which has
    // already been answered with an empty record.
    const detail = await data.packageDetail(db, request.query.id);
    if (!detail) return fail(404, '套餐不存在');
    // The family is used inside the service, to route createOrder, and is dropped from the reply.
    // Everything else in the detail is sent, so a new field there becomes visible to residents.
    const { family: _family, ...shown } = detail;
    return ok(shown);
  },
});

// Patient cards.

const CARD_TEXT_MAX = { name: 30, phone: 20, idCard: 18, patientCard: 30 } as const;
/**
 * The schema only limits the gender's length. checkedCard compares it with these exact,
 * case-sensitive values, so 'male' is refused.
 */
const GENDERS = ['Male', 'Female'];

/**
 * All fields are optional, so that a missing one reaches checkedCard and gets its own message
 * instead of a general schema error.
 */
type CardBody = {
  id?: number;
  name?: string;
  gender?: string;
  idCard?: string;
  patientCard?: string;
  phone?: string;
  idcardFrontUrl?: string;
  idcardBackUrl?: string;
};

/**
 * Creating and updating share this schema. Only the update lists and requires an id.
 */
const cardSchema = (withId: boolean) => ({
  body: {
    type: 'object',
    required: withId ? ['id'] : [],
    properties: {
      ...(withId ? { id: ID } : {}),
      method: METHOD,
      name: { type: 'string', maxLength: CARD_TEXT_MAX.name },
      gender: { type: 'string', maxLength: 10 },
      idCard: { type: 'string', maxLength: CARD_TEXT_MAX.idCard },
      patientCard: { type: 'string', maxLength: CARD_TEXT_MAX.patientCard },
      phone: { type: 'string', maxLength: CARD_TEXT_MAX.phone },
      idcardFrontUrl: URL_TEXT,
      idcardBackUrl: URL_TEXT,
    },
  },
});

/**
 * Swaps the stored photo paths for addresses made for this caller. The raw paths are taken out of
 * the row first, so they never go out under their own names, and a card without a photo gets an
 * empty string.
 */
function cardReply(context: ResidentContext, card: data.PatientRow) {
  const { idcardFront, idcardBack, ...rest } = card;
  return {
    ...rest,
    idcardFrontUrl: idcardFront ? privateAddress(context, idcardFront) : '',
    idcardBackUrl: idcardBack ? privateAddress(context, idcardBack) : '',
  };
}

/** The card's fields checked, and its photos as stored paths of the caller's own uploads. */
async function checkedCard(
  body: CardBody,
  context: ResidentContext,
): Promise<Envelope<null> | (data.PatientFields & { idcardFront: string; idcardBack: string })> {
  // The empty defaults make a missing field and a blank one fail the same test. Trimming serves
  // only that test: ' Li ' passes and is returned with its spaces.
  const { name = '', gender = '', idCard = '', patientCard = '', phone = '' } = body;
  if (!name.trim()) return refuse('请输入姓名');
  if (!GENDERS.includes(gender)) return refuse('请选择性别');
  if (!idCard.trim()) return refuse('请输入身份证号');
  if (!patientCard.trim()) return refuse('请输入就诊卡号');
  if (!phone.trim()) return refuse('请输入手机号');
  if (!body.idcardFrontUrl || !body.idcardBackUrl) return refuse('请上传身份证照片');
  // ownPicture turns the address sent by the client into a stored path. An empty result for either
  // photo refuses the whole card, before anything has been written.
  const idcardFront = await ownPicture(context, body.idcardFrontUrl);
  const idcardBack = await ownPicture(context, body.idcardBackUrl);
  if (!idcardFront || !idcardBack) return refuse('身份证照片无效，请重新上传');
  return { name, gender, idCard, patientCard, phone, idcardFront, idcardBack };
}

/**
 * Tells a refusal from a checked card by the keys code and message. It works because a card has no
 * such fields, so checkedCard's result must not gain both of them.
 */
const isRefusal = (value: unknown): value is Envelope<null> =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value;

const patientPage = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/patient/page',
  schema: pageWith(),
  handler: async (request, context) => {
    const { rows, total } = await data.patientPage(context.db, context.residentId, request.query);
    return ok(
      pageFromRows(
        rows.map((row) => cardReply(context, row)),
        total,
        request.query,
      ),
    );
  },
});

const addPatient = residentOperation<{ Body: CardBody }>({
  method: 'POST',
  url: '/api/household/patient',
  schema: cardSchema(false),
  handler: async (request, context) => {
    const card = await checkedCard(request.body, context);
    if (isRefusal(card)) return card;
    // The photos are marked private through the same transaction that inserts the card, so a
    // failed insert does not leave that change behind on its own.
    const id = await context.db.transaction(async (tx) => {
      await markPrivate(tx, context, [card.idcardFront, card.idcardBack]);
      return data.insertPatient(tx, context.residentId, { ...card, createDate: localDateTime(context.now()) });
    });
    return ok(id);
  },
});

const updatePatient = residentOperation<{ Body: CardBody }>({
  method: 'PUT',
  url: '/api/household/patient',
  schema: cardSchema(true),
  handler: async (request, context) => {
    // The assertion rests on cardSchema(true), which rejects a body without an id before the
    // handler runs.
    const id = request.body.id!;
    // Ownership is tested before the fields, so an id that is not the caller's gets a 404 whatever
    // else the body holds.
    if (!(await data.ownPatient(context.db, context.residentId, id))) return fail(404, '就诊卡不存在');
    const card = await checkedCard(request.body, context);
    if (isRefusal(card)) return card;
    await context.db.transaction(async (tx) => {
      await markPrivate(tx, context, [card.idcardFront, card.idcardBack]);
      // The card holds just the checked fields. The id travels separately, and the resident's id
      // goes with it.
      await data.updatePatient(tx, context.residentId, id, card);
    });
    return ok(null);
  },
});

/**
 * Deletes the caller's records of `ids` (the body keeps `method`): one id of another resident's
 * among them refuses the whole deletion.
 */
function deleteOwn(
  url: string,
  owned: (db: Database, residentId: number, ids: number[]) => Promise<number[]>,
  remove: (db: Database, residentId: number, ids: number[]) => Promise<void>,
  unknown: string,
) {
  return residentOperation<{ Body: { ids: number[] } }>({
    method: 'DELETE',
    url,
    schema: {
      body: {
        type: 'object',
        required: ['ids'],
        properties: { method: METHOD, ids: { type: 'array', minItems: 1, maxItems: 100, items: ID } },
      },
    },
    handler: async (request, { db, residentId }) => {
      // Repeats are removed because the next test compares lengths: [5, 5, 7] becomes [5, 7],
      // which two owned ids can match, whereas the raw list of three would be refused.
      const ids = [...new Set(request.body.ids)];
      // The lookup returns those ids that belong to the caller. Asking for 5 and 7 while owning
      // only 5 gives 1 against 2, so nothing is deleted.
      if ((await owned(db, residentId, ids)).length !== ids.length) return fail(404, unknown);
      await remove(db, residentId, ids);
      return ok(null);
    },
  });
}

const deletePatient = deleteOwn('/api/household/patient', data.ownPatientIds, data.deletePatients, '就诊卡不存在');

const setDefaultPatient = residentOperation<{ Body: { id: number } }>({
  method: 'PUT',
  url: '/api/household/patient/updateDefault',
  schema: { body: { type: 'object', required: ['id'], properties: { method: METHOD, id: ID } } },
  handler: async (request, { db, residentId }) => {
    // The card must be the caller's own before any default is changed, otherwise the request ends
    // in a 404.
    if (!(await data.ownPatient(db, residentId, request.body.id))) return fail(404, '就诊卡不存在');
    await db.transaction((tx) => data.setDefaultPatient(tx, residentId, request.body.id));
    return ok(null);
  },
});

const defaultPatient = residentOperation({
  method: 'GET',
  url: '/api/household/patient/getDefault',
  schema: {},
  noStore: true,
  // Having no default card is a normal answer, a success with null, not a 404.
  handler: async (_request, context) => {
    const card = await data.defaultPatient(context.db, context.residentId);
    return ok(card ? cardReply(context, card) : null);
  },
});

// Orders.

type OrderBody = {
  comboId: number;
  hospitalId?: number | string;
  hospitalName?: string;
  addressId?: number;
  departmentId?: number;
  doctorId?: number;
  patientId?: number;
  orderStartDate?: string;
  orderEndDate?: string;
  /**
   * Lets the body carry further fields, such as the doctor's name, without giving them a type the
   * handlers could rely on.
   */
  [copied: string]: unknown;
};

/**
 * Checks the shape only, so month 13 still matches. The three groups feed realDay, which checks
 * the calendar.
 */
const DAY_START = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/;

/** Whether "YYYY-MM-DD" names a day of the calendar. */
function realDay(year: number, month: number, day: number): boolean {
  // Date.UTC rolls impossible days over instead of failing: 30 February becomes 1 or 2 March.
  // Comparing the parts afterwards exposes this, since the month no longer equals the one given.
  // Working in UTC keeps the server's time zone out of it.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The hospitalId may be an id or an empty string. A package order reads the empty string as no
 * hospital chosen, while a registration refuses it.
 */
const orderSchema = {
  body: {
    type: 'object',
    required: ['comboId'],
    properties: {
      comboId: ID,
      hospitalId: { anyOf: [ID, { type: 'string', maxLength: 0 }] },
      hospitalName: { type: 'string', maxLength: 100 },
      addressId: ID,
      departmentId: ID,
      doctorId: ID,
      patientId: ID,
      orderStartDate: { type: 'string', maxLength: 19 },
      orderEndDate: { type: 'string', maxLength: 19 },
      departmentName: { type: 'string', maxLength: 100 },
      doctorName: { type: 'string', maxLength: 100 },
      doctorJobTitle: { type: 'string', maxLength: 100 },
      doctorPic: { type: 'string', maxLength: 1000 },
      hospitalPic: { type: 'string', maxLength: 1000 },
    },
  },
};

/** A registration: the caller's card, the doctor of that department of that hospital, one real day. */
async function registrationOrder(body: OrderBody, context: ResidentContext, combo: data.PackageRow) {
  const { db, residentId } = context;
  const { departmentId, doctorId, patientId, hospitalId } = body;
  // The typeof test turns away both a missing hospital and the empty string the schema allows, and
  // narrows the value to a number for the lookup below.
  if (!departmentId || !doctorId || typeof hospitalId !== 'number') return refuse('请选择医院、科室和医生');
  if (!patientId) return refuse('请添加就诊人');
  // The four lookups do not depend on one another, so they run together. Their results are judged
  // afterwards in a set order, which decides the message when several are wrong.
  const [department, doctor, hospital, patient] = await Promise.all([
    data.department(db, departmentId),
    data.doctor(db, doctorId),
    data.hospital(db, hospitalId),
    data.ownPatient(db, residentId, patientId),
  ]);
  if (!patient) return refuse('就诊人不存在');
  // The three ids must form one chain. Department 7 of hospital 2, sent with hospital 3, is
  // refused here, and the next line ties the doctor to the department in the same way.
  if (!hospital || !department || department.hospitalId !== hospital.id) return refuse('科室不属于该医院');
  if (!doctor || doctor.departmentId !== department.id) return refuse('医生不属于该科室');
  // A missing date becomes an empty string, which fails the pattern and gets the same message as a
  // badly formed one.
  const start = DAY_START.exec(body.orderStartDate ?? '');
  if (!start || !realDay(Number(start[1]), Number(start[2]), Number(start[3]))) {
    return refuse('预约日期格式应为 yyyy-MM-dd 00:00:00');
  }
  const day = `${start[1]}-${start[2]}-${start[3]}`;
  // The end must be the last second of the same day: a start of 2024-05-06 00:00:00 goes only with
  // 2024-05-06 23:59:59.
  if (body.orderEndDate !== `${day} 23:59:59`) return refuse('预约日期须为同一天');
  // The names and pictures are written into the order beside the ids. No address is kept, because
  // a registration is not delivered.
  return data.insertOrder(db, {
    residentId,
    kind: 'service',
    comboId: combo.id,
    name: combo.name,
    price: combo.price,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    hospitalPic: hospital.logo,
    departmentId: department.id,
    departmentName: department.name,
    doctorId: doctor.id,
    doctorName: doctor.name,
    doctorPic: doctor.logo,
    doctorJobTitle: doctor.jobTitle,
    patientId: patient.id,
    addressId: null,
    orderStartDate: `${day} 00:00:00`,
    orderEndDate: `${day} 23:59:59`,
    createDate: localDateTime(context.now()),
  });
}

/** A package sent to one of the caller's addresses, from one of the package's hospitals. */
async function packageOrder(
  body: OrderBody,
  context: ResidentContext,
  detail: NonNullable<Awaited<ReturnType<typeof data.packageDetail>>>,
) {
  const { db, residentId } = context;
  // The hospital is sought only among those attached to this package, so one that exists elsewhere
  // counts as not found.
  const hospital =
    body.hospitalId === undefined || body.hospitalId === ''
      ? undefined
      : detail.hospitals.find((entry) => entry.hospitalId === body.hospitalId);
  // An undefined hospital has two causes. This separates one that was named but not found, which
  // is refused, from one that was not named, which is allowed.
  if (body.hospitalId !== undefined && body.hospitalId !== '' && !hospital) return refuse('该套餐不含此医院');
  // The address is optional, but one that is given must belong to the caller.
  if (body.addressId !== undefined && !(await data.ownAddressExists(db, residentId, body.addressId))) {
    return refuse('收货地址不存在');
  }
  // The hospital and address may be left open, stored as null with an empty hospital name. The
  // order starts at the moment it is made and has no end date, unlike a registration with its
  // booked day.
  return data.insertOrder(db, {
    residentId,
    kind: 'commodity',
    comboId: detail.id,
    name: detail.name,
    price: detail.price,
    hospitalId: hospital?.hospitalId ?? null,
    hospitalName: hospital?.hospitalName ?? '',
    hospitalPic: '',
    departmentId: null,
    departmentName: '',
    doctorId: null,
    doctorName: '',
    doctorPic: '',
    doctorJobTitle: '',
    patientId: null,
    addressId: body.addressId ?? null,
    orderStartDate: localDateTime(context.now()),
    orderEndDate: null,
    createDate: localDateTime(context.now()),
  });
}

// Names, prices and pictures come from the service's own records by id; the body's copies are ignored.
const createOrder = residentOperation<{ Body: OrderBody }>({
  method: 'POST',
  url: '/api/household/order',
  schema: orderSchema,
  // The package's family, not the body, decides the kind of order: 'register' needs the full chain
  // of card, doctor and day, and all other families take the delivery path.
  handler: async (request, context) => {
    const body = request.body;
    const combo = await data.packageDetail(context.db, body.comboId);
    if (!combo) return fail(404, '套餐不存在');
    const made =
      combo.family === 'register'
        ? await registrationOrder(body, context, combo)
        : await packageOrder(body, context, combo);
    // Both helpers return a string when the order was stored and an envelope when they refused,
    // and the envelope is passed on as it is.
    return typeof made === 'string' ? ok(made) : made;
  },
});

const payInfo = residentOperation<{ Body: { orderNo: string; payMode: 'WeChat' | 'Alipay'; payType: 'App' } }>({
  method: 'POST',
  url: '/api/household/payment/wxPay',
  noStore: true,
  schema: {
    body: {
      type: 'object',
      required: ['orderNo', 'payMode', 'payType'],
      properties: {
        orderNo: { type: 'string', minLength: 1, maxLength: 40 },
        payMode: { type: 'string', enum: ['WeChat', 'Alipay'] },
        payType: { type: 'string', enum: ['App'] },
      },
    },
  },
  handler: async (request, context) => {
    const { orderNo, payMode } = request.body;
    // The search includes the resident, so an order number of someone else gives the same 404 as
    // an unknown one.
    const order = await data.ownOrderByNo(context.db, context.residentId, orderNo);
    if (!order) return fail(404, '订单不存在');
    // Only an order still in 'wait' gets payment fields. This does not change the state, so they
    // can be asked for again until the order is settled.
    if (order.state !== 'wait') return fail(400, '订单已支付');
    const gateway = request.server.payGateway;
    // The amount is the stored price, never a figure from the request. Settlement compares the
    // paid amount with that same price.
    const payOrder = { kind: HEALTH_ORDER_KIND, orderNo, amountFen: order.price, subject: order.name };
    // The reply data is a string in both modes: the order text itself for Alipay, and a JSON text
    // with lower-case keys for WeChat.
    if (payMode === 'Alipay') return ok(gateway.alipayOrderText(payOrder));
    const fields = gateway.weChatPayFields(payOrder, context.now());
    return ok(
      JSON.stringify({
        appid: fields.appId,
        partnerid: fields.partnerId,
        prepayid: fields.prepayId,
        noncestr: fields.nonceStr,
        timestamp: fields.timeStamp,
        package: fields.package,
        sign: fields.sign,
      }),
    );
  },
});

/**
 * Removes the internal patientId. A null patient becomes undefined, which JSON leaves out, so
 * orders without a patient arrive with no patient key at all.
 */
function orderReply({ patientId: _patientId, ...order }: data.OrderRow) {
  return order.patient === null ? { ...order, patient: undefined } : order;
}

/**
 * The last two are the kinds that createOrder stores. 'time' is not a kind: orderPage passes it on
 * as undefined, just as when no type is sent.
 */
const ORDER_TYPES = ['time', 'service', 'commodity'];

const orderPage = residentOperation<{ Querystring: PageQuery & { type?: string } }>({
  method: 'GET',
  url: '/api/household/order/page',
  schema: pageWith({ type: { type: 'string', enum: ORDER_TYPES } }),
  handler: async (request, { db, residentId }) => {
    const { type } = request.query;
    const page = await data.orderPage(db, residentId, type === 'time' ? undefined : type, request.query);
    return okPage({ rows: page.rows.map(orderReply), total: page.total }, request.query);
  },
});

const orderDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/order',
  schema: idQuery('id', true),
  handler: async (request, { db, residentId }) => {
    const order = await data.ownOrder(db, residentId, request.query.id);
    return order ? ok(orderReply(order)) : fail(404, '订单不存在');
  },
});

const visitPage = residentOperation<{ Querystring: PageQuery & { patientId: number } }>({
  method: 'GET',
  url: '/api/household/order/recordPage',
  schema: pageWith({ patientId: ID }, ['patientId']),
  // The caller's id is passed along with the patientId, which the request chooses freely and which
  // is not checked for ownership in this handler.
  handler: async (request, { db, residentId }) => {
    const page = await data.visitPage(db, residentId, request.query.patientId, request.query);
    return okPage({ rows: page.rows.map(orderReply), total: page.total }, request.query);
  },
});

const archivePage = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/orderAttachment/page',
  schema: pageWith(),
  handler: async (request, { db, residentId }) =>
    okPage(await data.archivePage(db, residentId, request.query), request.query),
});

// Self-diagnosis.

const positionPage = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/diagnosisPosition/page',
  schema: pageWith(),
  handler: async (request, context) => {
    const page = await data.positionPage(context.db, request.query);
    // A position without a picture is sent with an empty string, so the field is always present.
    const rows = page.rows.map((row) => ({ ...row, picture: row.picture || '' }));
    return okPage({ rows, total: page.total }, request.query);
  },
});

const diseasePage = residentOperation<{ Querystring: PageQuery & { positionId?: number } }>({
  method: 'GET',
  url: '/api/household/diagnosisDisease/page',
  schema: pageWith({ positionId: OPTIONAL_ID }),
  // A positionId of 0 is treated as not given, as with the ids of departments and doctors.
  handler: async (request, { db }) =>
    okPage(await data.diseasePage(db, request.query.positionId || undefined, request.query), request.query),
});

// Expert questions.

export const QUESTION_TITLE_MAX = 50;
export const QUESTION_DESCRIBE_MAX = 1000;
/**
 * Lower than the 20 attachments the schema admits, so 7 to 20 pictures get the handler's own
 * message, while more are rejected by the schema.
 */
const QUESTION_PHOTOS_MAX = 6;

/**
 * Wraps each stored path in an object, so ['a', 'b'] becomes [{ address: 'a' }, { address: 'b' }],
 * the same shape addQuestion accepts.
 */
function questionReply(context: OperationContext, question: data.QuestionRow) {
  return {
    ...question,
    headImg: question.headImg || '',
    attachments: question.attachments.map((path) => ({ address: path })),
  };
}

const questionPage = residentOperation<{ Querystring: PageQuery & { title?: string } }>({
  method: 'GET',
  url: '/api/household/consultationQuestion/page',
  schema: pageWith({ title: { type: 'string', maxLength: QUESTION_TITLE_MAX } }),
  handler: async (request, context) => {
    // An empty title becomes undefined, so a cleared search box is the same as no search.
    const page = await data.questionPage(context.db, request.query.title || undefined, request.query);
    return okPage({ rows: page.rows.map((row) => questionReply(context, row)), total: page.total }, request.query);
  },
});

const ownQuestionPage = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/consultationQuestion/myQuestionPage',
  schema: pageWith(),
  handler: async (request, context) => {
    const page = await data.ownQuestionPage(context.db, context.residentId, request.query);
    return okPage({ rows: page.rows.map((row) => questionReply(context, row)), total: page.total }, request.query);
  },
});

const questionDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/consultationQuestion',
  schema: idQuery('id', true),
  handler: async (request, context) => {
    // The lookup uses the id alone, so a resident can open questions asked by others. Only
    // ownQuestionPage and the deletion are tied to the asker.
    const found = await data.question(context.db, request.query.id);
    return found ? ok({ ...questionReply(context, found), answers: found.answers }) : fail(404, '问题不存在');
  },
});

type QuestionBody = { title?: string; describe?: string; attachments?: { address?: string }[] };

const addQuestion = residentOperation<{ Body: QuestionBody }>({
  method: 'POST',
  url: '/api/household/consultationQuestion',
  schema: {
    body: {
      type: 'object',
      properties: {
        title: { type: 'string', maxLength: 5000 },
        describe: { type: 'string', maxLength: 5000 },
        attachments: {
          type: 'array',
          maxItems: 20,
          items: { type: 'object', properties: { address: URL_TEXT } },
        },
      },
    },
  },
  handler: async (request, context) => {
    const { title = '', describe = '', attachments = [] } = request.body;
    if (!title.trim()) return refuse('填写标题');
    // Spreading the string counts code points rather than UTF-16 units, so an emoji with a length
    // of 2 counts as one character. The schema's larger limit lets titles of 51 characters and
    // more get this far and receive this message.
    if ([...title].length > QUESTION_TITLE_MAX) return refuse(`标题不能超过${QUESTION_TITLE_MAX}个字`);
    if (!describe.trim()) return refuse('填写问题描述');
    if ([...describe].length > QUESTION_DESCRIBE_MAX) return refuse(`问题描述不能超过${QUESTION_DESCRIBE_MAX}个字`);
    if (attachments.length > QUESTION_PHOTOS_MAX) return refuse(`最多上传${QUESTION_PHOTOS_MAX}张图片`);
    const paths: string[] = [];
    // Pictures are checked one after another and keep the order in which they were sent. An entry
    // without an address, or one that ownPicture does not accept, refuses the question before
    // anything is inserted.
    for (const { address } of attachments) {
      const path = address ? await ownPicture(context, address) : undefined;
      if (!path) return refuse('图片无效，请重新上传');
      paths.push(path);
    }
    const asker = await residentRecord(context.db, context.residentId);
    // The asker's name and picture are handed over as they stand now. An empty nickname falls
    // through to the real name, and then to an empty string.
    const id = await data.insertQuestion(context.db, {
      residentId: context.residentId,
      customerName: asker?.nickname || asker?.realName || '',
      headImg: asker?.avatar ?? '',
      title,
      describe,
      attachments: paths,
      createDate: localDateTime(context.now()),
    });
    return ok(id);
  },
});

/**
 * Follows the all-or-nothing rule of deleteOwn: one question that is not the caller's keeps the
 * whole list from being deleted.
 */
const deleteQuestions = deleteOwn(
  '/api/household/consultationQuestion',
  data.ownQuestionIds,
  data.deleteQuestions,
  '问题不存在',
);

/** The health order kind the pay gateway stand-in settles: a waiting order turns "useIng", once. */
export function registerMedicalOrders(gateway: PayGateway, { db, now }: Pick<OperationContext, 'db' | 'now'>): void {
  gateway.register(HEALTH_ORDER_KIND, (orderNo, amountFen, channel): Promise<SettleOutcome> =>
    db.transaction(async (tx) => {
      // The order is fetched and updated in one transaction, so the state tested below is the
      // state that gets changed. It is found by number alone, since the gateway calls this without
      // a resident.
      const order = await data.lockOrder(tx, orderNo);
      if (!order) return 'unknownOrder';
      // Tested before the amount, so a repeated notice for a settled order answers 'alreadyPaid'
      // whatever sum it names, and the order is not marked a second time.
      if (order.state !== 'wait') return 'alreadyPaid';
      // The sums must match exactly: a price of 9900 settled with 9800 leaves the order waiting.
      if (order.price !== amountFen) return 'amountMismatch';
      // The clock is read here, at settlement, because now is passed in as a function and not as a
      // fixed time.
      await data.markOrderPaid(tx, orderNo, channel, localDateTime(now()));
      return 'paid';
    }),
  );
}

/**
 * An operation defined above joins the service only by being listed here, so a new one must be
 * added to this call.
 */
export const medical = defineService(
  hospitalPage,
  departmentPage,
  registerPage,
  packageDetail,
  doctorPage,
  patientPage,
  addPatient,
  updatePatient,
  deletePatient,
  setDefaultPatient,
  defaultPatient,
  createOrder,
  payInfo,
  positionPage,
  diseasePage,
  questionPage,
  questionDetail,
  ownQuestionPage,
  deleteQuestions,
  addQuestion,
  archivePage,
  orderPage,
  orderDetail,
  visitPage,
  familyDoctorPage,
  mammyPage,
);
