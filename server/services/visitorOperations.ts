/*
 * Builds the HTTP operations through which a resident invites visitors, sends passes and looks at
 * past visits, for whichever door vendor is passed in. Each handler takes the resident from the
 * operation context rather than from the request, checks the input, and leaves the SQL to the data
 * module. Operations that name an invitation first load it as the resident's own and answer 404 if
 * that fails. Stored face pictures leave only after being turned into addresses by privateAddress.
 */
import { isValidPlateNumber } from '../../app/widgets/plate/plateNumberRule';
import { fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { type Operation, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { maskPhone } from '../sms';
import type { DoorVendor } from './doorData';
import { markPrivate, ownPicture, privateAddress } from './fileData';
import * as data from './visitorData';

// Visitor invitations, on the same paths of both door vendors' services. A resident reaches only
// their own invitations; another's id answers like an unknown one.

const NO_VISITOR = fail(404, '访客不存在');
/**
 * 99999 stands for unlimited use: sendCodeMsg skips the used-up test for it. Changing it here
 * means changing it there too.
 */
const ACTIVE_NUMS = [1, 2, 3, 4, 5, 99999];
const CONTENTS = ['DELIVERY', 'FIND_FRIEND', 'MAINTAIN', 'OTHER'];
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Checks the shape only; a text such as "2024-13-40 25:61:00" passes and is refused by the ranges
 * in isWallTime.
 */
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the text is "YYYY-MM-DD HH:mm:ss" naming a real day and time. */
function isWallTime(text: string): boolean {
  const match = WALL_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0, so the
  // 1-based month lands on its own last day: year 2024 and month 2 give 29, while 2023 and 2 give
  // 28.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hours < 24 && minutes < 60 && seconds < 60;
}

/**
 * Every field is unknown because the route's schema asks only for an object. The handler narrows
 * each one itself, which lets it answer with its own message for each field.
 */
interface InvitationBody {
  visitorName?: unknown;
  cellphone?: unknown;
  face?: unknown;
  activeNum?: unknown;
  content?: unknown;
  isCar?: unknown;
  carNo?: unknown;
  remark?: unknown;
  startTime?: unknown;
  endTime?: unknown;
}

/**
 * The key is not listed as required, so a request without it passes the schema and the handler
 * answers with the same 404 as for an unknown id.
 */
const idQuery = (key: string) => ({
  type: 'object',
  properties: { [key]: { type: 'integer' }, method: { type: 'string' } },
});

/**
 * Called with a vendor, it closes over it, so the handlers of one vendor never read the other's
 * invitations. `family` adds the two operations that mark and unmark family members.
 */
export function visitorOperations(vendor: DoorVendor, { family }: { family: boolean }): Operation[] {
  const inviteAuth = residentOperation({
    method: 'GET',
    url: '/api/household/customer/getInviteAuth',
    schema: {},
    handler: async (_request, { db, residentId }) => ok(await data.mayInvite(db, vendor, residentId)),
  });

  const addApply = residentOperation<{ Body: InvitationBody }>({
    method: 'POST',
    url: '/api/household/customer/addApply',
    schema: { body: { type: 'object' } },
    // The checks run in sequence and the first failure is the answer. Nothing is written until all
    // of them have passed.
    handler: async ({ body }, context) => {
      const { db, residentId, now } = context;
      if (!(await data.mayInvite(db, vendor, residentId))) return fail(403, '您没有邀请访客的权限');
      const name = typeof body.visitorName === 'string' ? body.visitorName.trim() : '';
      if (name === '') return fail(400, '请填写访客姓名');
      if (name.length > 20) return fail(400, '访客姓名不能超过20个字');
      if (typeof body.cellphone !== 'string' || !MOBILE.test(body.cellphone)) return fail(400, '请填写正确的手机号');
      // includes compares strictly, so the text "3" is already refused by the type test and 2.5 by
      // the list.
      if (typeof body.activeNum !== 'number' || !ACTIVE_NUMS.includes(body.activeNum))
        return fail(400, '生效次数只能是1～5次或无限制');
      if (typeof body.content !== 'string' || !CONTENTS.includes(body.content)) return fail(400, '来访事宜有误');
      if (typeof body.isCar !== 'boolean') return fail(400, '是否有车有误');
      // Without a car the plate is stored as an empty text, whatever the request sent. With a car
      // the plate may be left out or blank, and only a filled one is checked against the plate
      // rule.
      const carNo = body.isCar && typeof body.carNo === 'string' ? body.carNo : '';
      if (body.isCar && body.carNo !== undefined && typeof body.carNo !== 'string') return fail(400, '车牌号有误');
      if (carNo !== '' && !isValidPlateNumber(carNo)) return fail(400, '请输入正确车牌');
      const remark = body.remark === undefined ? '' : body.remark;
      if (typeof remark !== 'string' || remark.length > 200) return fail(400, '备注信息不能超过200个字');
      let headImg = '';
      // The face is optional: left out, the invitation is stored with an empty `headImg`. Once the
      // field is present it must resolve to a picture, so a value that is not text is refused, not
      // ignored.
      if (body.face !== undefined) {
        const picture = typeof body.face === 'string' ? await ownPicture(context, body.face) : undefined;
        if (!picture) return fail(400, '人脸照片无效，请重新上传');
        headImg = picture;
      }
      const { startTime, endTime } = body;
      if (
        typeof startTime !== 'string' ||
        typeof endTime !== 'string' ||
        !isWallTime(startTime) ||
        !isWallTime(endTime)
      )
        return fail(400, '访问时间格式应为yyyy-MM-DD HH:mm:ss');
      // The texts are fixed-width, so their order is the order of the times.
      if (endTime <= startTime) return fail(400, '结束时间应大于开始时间');
      // This also compares texts, so it depends on localDateTime giving the same format. An end
      // equal to the current second already counts as past; a start in the past is allowed as long
      // as the end is still ahead.
      if (endTime <= localDateTime(now())) return fail(400, '结束时间已过');
      const invitation: data.NewInvitation = {
        visitorName: name,
        cellphone: body.cellphone,
        headImg,
        activeNum: body.activeNum,
        content: body.content,
        isCar: body.isCar,
        carNo,
        remark,
        startTime,
        endTime,
      };
      // A visitor's face is served to the inviting resident only, through signed addresses.
      const id = await db.transaction(async (tx) => {
        // Marking the picture and storing the invitation share the transaction, so a failed insert
        // does not leave behind a mark made through `tx`.
        if (headImg) await markPrivate(tx, context, [headImg]);
        return data.addInvitation(tx, vendor, residentId, invitation, now());
      });
      return ok({ id });
    },
  });

  const sendCodeMsg = residentOperation<{ Querystring: { applyId?: number } }>({
    method: 'PUT',
    url: '/api/household/customer/sendCodeMsg',
    schema: { querystring: idQuery('applyId') },
    handler: async ({ query }, { db, residentId, now }) => {
      if (query.applyId === undefined) return NO_VISITOR;
      const invitation = await data.ownInvitation(db, vendor, residentId, query.applyId);
      if (!invitation) return NO_VISITOR;
      // An invitation is valid up to but not including its end time, the same limit addApply
      // applies on creation.
      if (invitation.endTime <= localDateTime(now())) return fail(400, '该邀请已过期');
      // With `activeNum` 3, the third recorded visit makes `usedNum` 3 and the next send is
      // refused. Sending itself uses nothing up, because only visits are counted.
      if (invitation.activeNum !== 99999 && invitation.usedNum >= invitation.activeNum)
        return fail(400, '该邀请次数已用完');
      // The local stand-in for the SMS gateway: the number masked, the door code never printed.
      console.log(`[SMS] door pass for ${maskPhone(invitation.cellphone)}: invitation ${invitation.id} sent`);
      return ok(null);
    },
  });

  const myVisitors = residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url: '/api/household/customer/getMyVisitor',
    schema: { querystring: pageQuerySchema() },
    handler: async ({ query }, context) => {
      const { rows, total } = await data.visitorPage(context.db, vendor, context.residentId, query);
      // Overwrites the stored picture reference in a copy of each row, so the raw value does not
      // reach the answer.
      const records = rows.map((row) => ({ ...row, headImg: privateAddress(context, row.headImg) }));
      return ok(pageFromRows(records, total, query));
    },
  });

  const visitorDetail = residentOperation<{ Querystring: { id?: number } }>({
    method: 'GET',
    url: '/api/household/customer/getVisitorDetail',
    schema: { querystring: idQuery('id') },
    handler: async ({ query }, context) => {
      if (query.id === undefined) return NO_VISITOR;
      const invitation = await data.ownInvitation(context.db, vendor, context.residentId, query.id);
      if (!invitation) return NO_VISITOR;
      // Picks the fields by name, which keeps `activeNum`, `usedNum`, `startTime` and `endTime`
      // out of the answer; a new column in Invitation does not appear here by itself.
      const { id, visitorName, cellphone, headImg, visitTime, content, remark, isFamily } = invitation;
      return ok({
        id,
        visitorName,
        cellphone,
        headImg: privateAddress(context, headImg),
        visitTime,
        content,
        remark,
        isFamily,
      });
    },
  });

  const visitRecord = residentOperation<{ Querystring: PageQuery & { visitorId?: number } }>({
    method: 'GET',
    url: '/api/household/customer/getVisitRecord',
    schema: { querystring: pageQuerySchema({ visitorId: { type: 'integer' } }) },
    handler: async ({ query }, { db, residentId }) => {
      if (query.visitorId === undefined) return NO_VISITOR;
      // This lookup is the only tie between the visits and the resident, because visitPage filters
      // by invitation id alone. Without it, any resident could page through the visits of
      // another's visitor.
      if (!(await data.ownInvitation(db, vendor, residentId, query.visitorId))) return NO_VISITOR;
      const { rows, total } = await data.visitPage(db, query.visitorId, query);
      return ok(pageFromRows(rows, total, query));
    },
  });

  const operations = [inviteAuth, addApply, sendCodeMsg, myVisitors, visitorDetail, visitRecord];
  if (!family) return operations;

  // Here `applyId` is required by the schema, unlike in the queries above, so the handler can use
  // it without testing for undefined.
  const familyBody = {
    body: {
      type: 'object',
      properties: { method: { type: 'string' }, applyId: { type: 'integer' } },
      required: ['applyId'],
    },
  };
  // Both routes differ only in method, address and the value written, so a rule added here holds
  // for adding and removing alike.
  const changeFamily = (method: 'POST' | 'PUT', url: string, isFamily: boolean) =>
    residentOperation<{ Body: { applyId: number } }>({
      method,
      url,
      schema: familyBody,
      handler: async ({ body }, { db, residentId }) => {
        // setFamily does not report whether a row matched, so the 404 has to come from this
        // lookup. Repeating a request succeeds again and leaves the same value.
        if (!(await data.ownInvitation(db, vendor, residentId, body.applyId))) return NO_VISITOR;
        await data.setFamily(db, vendor, residentId, body.applyId, isFamily);
        return ok(null);
      },
    });
  return [
    ...operations,
    changeFamily('POST', '/api/household/customer/addMyFamily', true),
    changeFamily('PUT', '/api/household/customer/removeMyFamily', false),
  ];
}
