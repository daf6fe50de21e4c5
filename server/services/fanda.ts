/*
 * Defines the Fanda operations a signed-in resident can call and gathers them, with the shared
 * door and visitor operations, into one service. Handlers take the resident's id from the
 * operation context, never from the request, and hand it to the queries in `fandaData`. What a
 * caller sends is checked here first, and refusals are returned as `fail` envelopes rather than
 * thrown.
 */
import { fail, ok } from '../envelope';
import { defineService, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { doorOperations } from './doorAccess';
import * as data from './fandaData';
import { visitorOperations } from './visitorOperations';

// Fanda door-access bridge: visitors, QR codes, door cards, face authorisation, intercom, remote opening.

const fandaGetSipInfo = residentOperation({
  method: 'GET',
  url: '/api/household/customer/getSipByToken',
  schema: {},
  // Carries the intercom password.
  noStore: true,
  handler: (_request, { intercom, residentId }) => ok(intercom.accountOf(residentId)),
});

const blueInfo = residentOperation({
  method: 'GET',
  url: '/api/household/customer/getBlueHex',
  schema: {},
  noStore: true,
  handler: async (_request, { db, residentId }) => ok({ devices: await data.blueDevices(db, residentId) }),
});

const authorizedFace = residentOperation({
  method: 'GET',
  url: '/api/household/customer/authorizedFace',
  schema: {},
  handler: async (_request, { db, residentId, now }) => {
    // The photo check must come first: a resident without one gets the 400 and no authorisation is
    // written.
    if (!(await data.hasFacePhoto(db, residentId))) return fail(400, '请先上传人脸照片');
    await data.authoriseFace(db, residentId, now());
    return ok(null);
  },
});

const remoteConfig = residentOperation({
  method: 'GET',
  url: '/api/household/intercom/get',
  schema: {},
  handler: async (_request, { db, residentId }) => ok(await data.intercomSettings(db, residentId)),
});

const SWITCHES = ['app', 'tv', 'sms', 'phone'] as const;
/**
 * Hours need two digits: "09:30" and "23:59" pass, "9:30" and "24:00" do not. The comparison of
 * the two times in `changeOf` relies on this fixed width.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Values stay `unknown` because the route's schema only asks for an object; `changeOf` and the
 * handler check each type themselves.
 */
type UpdateBody = { id?: unknown; startTime?: unknown; endTime?: unknown; method?: unknown } & Partial<
  Record<(typeof SWITCHES)[number], unknown>
>;

/** The fields to change, or the refusal of the first field that is not right. */
function changeOf(body: UpdateBody): data.SettingsChange | string {
  const change: data.SettingsChange = {};
  for (const field of SWITCHES) {
    // Tests for presence, not truth, so a switch sent as false counts as a change. A switch sent
    // as null is refused by the next check.
    if (!(field in body)) continue;
    if (typeof body[field] !== 'boolean') return '开关只能是true或false';
    change[field] = body[field];
  }
  const hasStart = 'startTime' in body;
  const hasEnd = 'endTime' in body;
  // Sending one time demands both: `startTime` alone leaves `endTime` undefined and is refused
  // below.
  if (hasStart || hasEnd) {
    const { startTime, endTime } = body;
    if (
      typeof startTime !== 'string' ||
      typeof endTime !== 'string' ||
      !HH_MM.test(startTime) ||
      !HH_MM.test(endTime)
    ) {
      return '开始和结束时间应为HH:mm';
    }
    // Strings of equal width compare like clock times, so "09:30" comes before "18:00". Equal
    // times are refused, and so is a window over midnight such as 22:00 to 06:00.
    if (endTime <= startTime) return '结束时间应大于开始时间';
    change.startTime = `${startTime}:00`;
    change.endTime = `${endTime}:00`;
  }
  // Other fields are ignored, so a body holding only `id` and `method` ends here.
  if (Object.keys(change).length === 0) return '没有要修改的设置';
  return change;
}

const remoteConfigUpdate = residentOperation<{ Body: UpdateBody }>({
  method: 'PUT',
  url: '/api/household/intercom/update',
  schema: { body: { type: 'object' } },
  handler: async (request, { db, residentId }) => {
    const { id } = request.body;
    // Ids such as "5", 1.5 or 0 get the same 404 as an id that is not the resident's, without
    // reaching the database.
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return fail(404, '对讲设置不存在');
    const change = changeOf(request.body);
    // A string is the refusal's text; an object is the change to store.
    if (typeof change === 'string') return fail(400, change);
    if (!(await data.updateIntercomSettings(db, residentId, id, change))) return fail(404, '对讲设置不存在');
    return ok(null);
  },
});

const remoteLog = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/intercom/getLog',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const { rows, total } = await data.callPage(db, residentId, request.query);
    return ok(pageFromRows(rows, total, request.query));
  },
});

export const fanda = defineService(
  fandaGetSipInfo,
  ...doorOperations('fanda'),
  ...visitorOperations('fanda', { family: false }),
  blueInfo,
  authorizedFace,
  remoteConfig,
  remoteConfigUpdate,
  remoteLog,
);
