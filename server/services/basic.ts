/*
 * Builds the HTTP operations for a resident's account, profile and home screen and exports them as
 * one service. Handlers that take a body check its fields in order, answer the first problem with
 * a refusal, and only then call the data, session, SMS or picture helpers. Logging in and
 * resetting a forgotten password run under an attempt ticket that is opened before any credential
 * is checked and ended in a finally block. Both logins and the token refresh finish in
 * startSession, while both password changes store the new hash and revoke the resident's sessions
 * in one transaction. Operations made with residentOperation take the resident's id from the
 * context, not from the body.
 */
import { hashPassword, loginMatches, passwordMatches, presentedToken, sessions } from '../auth';
import { type Envelope, fail, ok } from '../envelope';
import { FUNCTION_ICONS_PATH } from '../files';
import { type Attempt, beginAttempt, LOCKED_OUT_MESSAGE } from '../loginAttempts';
import { localDateTime } from '../localTime';
import { nameProblem } from '../names';
import { defineService, operation, type OperationContext, residentOperation } from '../operation';
import {
  consumeSmsCode,
  requestSmsCode,
  SMS_DAILY_LIMIT_MESSAGE,
  SMS_TOO_SOON_MESSAGE,
  smsLine,
  type SmsPurpose,
} from '../sms';
import * as data from './basicData';
import type { AppItem, Gender } from './basicData';
import { houseOperations } from './basicHouses';
import { markPrivate, ownPicture, privateAddress } from './fileData';

// Accounts, login and SMS codes, houses and binding, family members, functions, weather,
// addresses, payment order data, feature switches, TV login.

const LOGIN_REFUSED = '手机号或密码错误';
/**
 * One text covers a wrong and an expired code, because the handlers only learn whether
 * consumeSmsCode accepted it.
 */
const CODE_REFUSED = '验证码错误或已过期';
const PICTURE_REFUSED = '图片无效，请重新上传';
const NOTHING_TO_CHANGE = '没有要修改的信息';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so a number starting with 12 is refused. Only
 * sendCode tests this; the login and reset handlers just require a phone that is not empty.
 */
const MOBILE_PHONE = /^1[3-9]\d{9}$/;
/**
 * Typed as plain strings so that includes accepts whatever the body holds, while satisfies still
 * makes the compiler reject an entry that is not a Gender. Passing the includes test is what
 * justifies the later casts to Gender.
 */
const GENDERS: readonly string[] = ['MALE', 'FEMALE', 'UNKNOWN'] satisfies Gender[];
// prettier-ignore
const ETHNIC_GROUPS: readonly string[] = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '东乡族', '锡伯族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '僳僳族', '佤族', '畲族', '拉祜族', '水族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '高山族', '达斡尔族', '仫佬族', '羌族', '撒拉族', '德昂族', '仡佬族', '阿昌族', '普米族',
  '布朗族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '毛南族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
];

const refuse = (message: string): Envelope<null> => fail(400, message);
const lockedOut = (): Envelope<null> => fail(429, LOCKED_OUT_MESSAGE);

/** Bodies of these operations: texts only, unknown fields dropped before the handler sees them. */
function textBody(fields: Record<string, number>) {
  // For example { phone: 20 } becomes { phone: { type: 'string', maxLength: 20 } }. No field is
  // listed as required, so each handler has to deal with a missing one itself.
  const properties = Object.fromEntries(
    Object.entries(fields).map(([name, maxLength]) => [name, { type: 'string', maxLength }]),
  );
  return { type: 'object', additionalProperties: false, properties };
}

/**
 * These four are the longest texts the schema lets through, not the business rules. A password
 * field admits 64 characters, for instance, while a new password is then held to 6 to 18.
 */
const PHONE = 20;
const CODE = 10;
const PASSWORD = 64;
const URL_TEXT = 500;

/**
 * Returns the text to show, or undefined when the password is acceptable. Lengths 6 and 18 pass, 5
 * and 19 do not. Callers rely on undefined also meaning that the password is present, which is why
 * they may write body.password! afterwards.
 */
function newPasswordProblem(password: string | undefined): string | undefined {
  if (!password) return '请输入新密码';
  if (password.length < 6 || password.length > 18) return '密码长度应为6～18位';
  return undefined;
}

/** The login record the app keeps: the session token and the current house and community. */
async function startSession({ db, now }: OperationContext, residentId: number) {
  // Nothing is verified here, so callers must have established who the resident is first. A
  // resident without a current location gets 0 for both ids instead of missing fields.
  const token = await sessions.issue(db, residentId, now());
  const location = await data.currentLocation(db, residentId);
  return ok({ token, houseId: location?.houseId ?? 0, communityId: location?.communityId ?? 0 });
}

/**
 * The phone goes in exactly as it was sent, neither trimmed nor checked for format, together with
 * the client's address.
 */
const attemptOf = (phone: string, { clientAddress }: OperationContext): Attempt => ({
  phone,
  address: clientAddress,
});

/** Plain date "YYYY-MM-DD", optionally with a time, of a real day between 1900 and today (the communities' day). */
function birthdayOf(text: string, nowMs: number): string | undefined {
  // The optional time is accepted but dropped: "1990-02-03 08:15:00" comes back as "1990-02-03
  // 00:00:00".
  const match = /^(\d{4})-(\d{2})-(\d{2})( \d{2}:\d{2}:\d{2})?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 turns into 2 March.
  // Comparing year, month and day with the input afterwards exposes that.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const plain = `${match[1]}-${match[2]}-${match[3]}`;
  // Both sides are zero-padded YYYY-MM-DD texts, so comparing them as text gives date order. Today
  // itself is accepted, tomorrow is not.
  if (!real || year < 1900 || plain > localDateTime(nowMs).slice(0, 10)) return undefined;
  return `${plain} 00:00:00`;
}

/**
 * Makes one sending operation per purpose. The purpose has to match the one given to
 * consumeSmsCode later: smsLogin consumes 'login' codes and forgetPassword consumes 'reset' codes.
 */
const sendCode = (url: string, purpose: SmsPurpose) =>
  operation<{ Body: { phone?: string } }>({
    method: 'POST',
    url,
    schema: { body: textBody({ phone: PHONE }) },
    // Answers alike whether or not the phone has an account, so the call cannot be used to probe for residents.
    handler: async ({ body }, { db, now, announceSms }) => {
      if (!body.phone) return refuse('请输入手机号');
      if (!MOBILE_PHONE.test(body.phone)) return refuse('请输入正确的手机号');
      const result = await requestSmsCode(db, purpose, body.phone, now());
      if (result === 'tooSoon') return fail(429, SMS_TOO_SOON_MESSAGE);
      if (result === 'dailyLimit') return fail(429, SMS_DAILY_LIMIT_MESSAGE);
      // Reached only when neither limit applied, so a refused request announces nothing.
      announceSms(smsLine(body.phone));
      return ok(null);
    },
  });

const login = operation<{ Body: { username?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/login',
  schema: { body: textBody({ username: PHONE, password: PASSWORD }) },
  noStore: true,
  handler: async ({ body }, context) => {
    if (!body.username) return refuse('请输入手机号');
    if (!body.password) return refuse('请输入密码');
    const { db, now } = context;
    const attempt = attemptOf(body.username, context);
    // The ticket comes before the account lookup and the password check, so a locked-out attempt
    // gets its 429 without either. Once a ticket is held, each way out must pass through the
    // finally block that ends it.
    const ticket = await beginAttempt(db, attempt, now());
    if (!ticket) return lockedOut();
    try {
      const account = await data.accountByPhone(db, body.username);
      // loginMatches is called even when no account was found, with an undefined hash, and both
      // cases give the same refusal, so the reply does not reveal which part was wrong. Testing
      // !account first would skip that call for unknown phones. The second test also narrows the
      // type for account.id below.
      if (!(await loginMatches(account?.passwordHash, body.password)) || !account) {
        await ticket.failed();
        return refuse(LOGIN_REFUSED);
      }
      await ticket.succeeded();
      // The await matters: without it the finally block would end the ticket while the session was
      // still being issued.
      return await startSession(context, account.id);
    } finally {
      ticket.end();
    }
  },
});

const smsLogin = operation<{ Body: { phone?: string; code?: string } }>({
  method: 'POST',
  url: '/api/app/customer/smsLogin',
  schema: { body: textBody({ phone: PHONE, code: CODE }) },
  noStore: true,
  handler: async ({ body }, context) => {
    if (!body.phone) return refuse('请输入手机号');
    if (!body.code) return refuse('请输入验证码');
    const { db, now } = context;
    const attempt = attemptOf(body.phone, context);
    // Checked before the code, so a locked-out phone cannot use up a valid code either.
    const ticket = await beginAttempt(db, attempt, now());
    if (!ticket) return lockedOut();
    try {
      // A refused code counts as a failed attempt, just as a wrong password does in login.
      if (!(await consumeSmsCode(db, 'login', body.phone, body.code, now()))) {
        await ticket.failed();
        return refuse(CODE_REFUSED);
      }
      // A right code for a phone with no account is no failure.
      const account = await data.accountByPhone(db, body.phone);
      // This path reports neither failure nor success on the ticket; only end runs. The code has
      // already been consumed by now.
      if (!account) return refuse('该手机号未注册');
      await ticket.succeeded();
      return await startSession(context, account.id);
    } finally {
      ticket.end();
    }
  },
});

const forgetPassword = operation<{ Body: { code?: string; phone?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/forgetPassword',
  schema: { body: textBody({ code: CODE, phone: PHONE, password: PASSWORD }) },
  handler: async ({ body }, context) => {
    if (!body.phone) return refuse('请输入手机号');
    if (!body.code) return refuse('请输入验证码');
    // The new password is checked before the code is consumed, so one that is too short does not
    // cost the resident the code.
    const problem = newPasswordProblem(body.password);
    if (problem) return refuse(problem);
    const { db, now } = context;
    const attempt = attemptOf(body.phone, context);
    const ticket = await beginAttempt(db, attempt, now());
    if (!ticket) return lockedOut();
    // Declared outside the try because the password is stored after the ticket has ended. Past
    // that block the account is certain to exist, since a missing one has already returned.
    let account;
    try {
      if (!(await consumeSmsCode(db, 'reset', body.phone, body.code, now()))) {
        await ticket.failed();
        return refuse(CODE_REFUSED);
      }
      account = await data.accountByPhone(db, body.phone);
      if (!account) return refuse('该手机号未注册');
      await ticket.succeeded();
    } finally {
      ticket.end();
    }
    // Hashing is done before the transaction opens, so the transaction is not held open while the
    // hash is computed.
    const hash = await hashPassword(body.password!);
    // Both writes go through tx so that they take effect together: no new password while old
    // sessions live on, and no sessions ended for a change that failed. No token is returned, so
    // the resident logs in afterwards.
    await db.transaction(async (tx) => {
      await data.setPasswordHash(tx, account.id, hash);
      await sessions.revokeAllOf(tx, account.id);
    });
    return ok(null);
  },
});

const resetPwd = residentOperation<{ Body: { oldPassword?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/setPassword',
  schema: { body: textBody({ oldPassword: PASSWORD, password: PASSWORD }) },
  handler: async ({ body }, { db, residentId }) => {
    if (!body.oldPassword) return refuse('请输入旧密码');
    const problem = newPasswordProblem(body.password);
    if (problem) return refuse(problem);
    const account = await data.accountById(db, residentId);
    // A missing account and a wrong old password get the same answer.
    if (!account || !(await passwordMatches(account.passwordHash, body.oldPassword))) return refuse('旧密码错误');
    const hash = await hashPassword(body.password!);
    // Every session ends, this one too: the app logs out after a change and the resident logs in anew.
    await db.transaction(async (tx) => {
      await data.setPasswordHash(tx, residentId, hash);
      await sessions.revokeAllOf(tx, residentId);
    });
    return ok(null);
  },
});

const refreshToken = residentOperation({
  method: 'POST',
  url: '/api/basic/household/customer/refreshToken',
  schema: {},
  noStore: true,
  handler: async (request, context) => {
    // The token that came with this request is revoked before its replacement is issued, so the
    // app has to switch to the one in the reply. The ! relies on a resident operation being
    // reached only with a token.
    await sessions.revoke(context.db, presentedToken(request)!);
    return startSession(context, context.residentId);
  },
});

const userInfo = residentOperation({
  method: 'GET',
  url: '/api/app/customer/getCustomerInfo',
  schema: {},
  handler: async (_request, context) => {
    const resident = await data.residentRecord(context.db, context.residentId);
    if (!resident) return fail(404, '用户不存在');
    return ok({
      id: resident.id,
      nickname: resident.nickname,
      avatar: resident.avatar,
      phone: resident.phone,
      gender: resident.gender,
      birthday: resident.birthday,
      realName: resident.realName,
    });
  },
});

const userExtendsInfo = residentOperation({
  method: 'GET',
  url: '/api/app/customer/getCustomerSysInfo',
  schema: {},
  // The ID-card and face pictures go out as signed addresses that expire; each reply carries fresh ones.
  noStore: true,
  handler: async (_request, context) => {
    const { db, residentId } = context;
    // The two reads do not depend on each other and run side by side. Only a missing resident is
    // an error; a missing location is answered with zeros and empty texts.
    const [resident, location] = await Promise.all([
      data.residentRecord(db, residentId),
      data.currentLocation(db, residentId),
    ]);
    if (!resident) return fail(404, '用户不存在');
    return ok({
      communityId: location?.communityId ?? 0,
      communityName: location?.communityName ?? '',
      buildingId: location?.buildingId ?? 0,
      buildingName: location?.buildingName ?? '',
      unitId: location?.unitId ?? 0,
      unitName: location?.unitName ?? '',
      houseId: location?.houseId ?? 0,
      houseNum: location?.houseNum ?? '',
      name: resident.realName,
      gender: resident.realGender,
      minority: resident.minority,
      hometown: resident.hometown,
      idCardPerson: privateAddress(context, resident.idCardPerson),
      idCardBadge: privateAddress(context, resident.idCardBadge),
      faceImage: privateAddress(context, resident.faceImage),
    });
  },
});

const propertyInfo = residentOperation({
  method: 'GET',
  url: '/api/app/community/getPropertyInfo',
  schema: {},
  // No bound house, no property to name.
  handler: async (_request, { db, residentId }) => {
    const communityId = await data.currentCommunityId(db, residentId);
    // An undefined community and a community without contacts both end as null. The id is compared
    // with undefined, not tested for truth, so an id of 0 would still be looked up.
    return ok((communityId !== undefined && (await data.propertyContacts(db, communityId))) || null);
  },
});

type ProfileBody = { nickname?: string; gender?: string; birthday?: string; avatar?: string };

const updateUserInfo = residentOperation<{ Body: ProfileBody }>({
  method: 'POST',
  url: '/api/app/customer/updateCustomerInfo',
  schema: { body: textBody({ nickname: 40, gender: 10, birthday: 30, avatar: URL_TEXT }) },
  handler: async ({ body }, context) => {
    const { nickname, gender, birthday, avatar } = body;
    // Undefined means the field was not sent. An empty text counts as sent and goes on to the
    // checks below.
    if ([nickname, gender, birthday, avatar].every((value) => value === undefined)) return refuse(NOTHING_TO_CHANGE);
    // Trimming comes before the checks, so a nickname of blanks becomes empty and fails the length
    // test, and the trimmed form is what gets stored.
    const name = nickname?.trim();
    const problem = name === undefined ? undefined : nameProblem('昵称', name);
    if (problem) return refuse(problem);
    if (name !== undefined && (name.length < 1 || name.length > 20)) return refuse('昵称应为1～20个字');
    if (gender !== undefined && !GENDERS.includes(gender)) return refuse('性别有误');
    const day = birthday === undefined ? undefined : birthdayOf(birthday, context.now());
    // day is undefined both for a birthday not sent and for an invalid one; looking at the raw
    // field again tells them apart.
    if (birthday !== undefined && day === undefined) return refuse('生日有误');
    // What ownPicture returns is stored, not the text the app sent.
    const picture = avatar === undefined ? undefined : await ownPicture(context, avatar);
    if (avatar !== undefined && !picture) return refuse(PICTURE_REFUSED);

    // Nothing is written until all the fields have passed, so one bad field leaves the whole
    // profile unchanged.
    await data.updateResident(context.db, context.residentId, {
      nickname: name,
      gender: gender as Gender | undefined,
      birthday: day,
      avatar: picture,
    });
    return ok(null);
  },
});

const uploadFace = residentOperation<{ Body: { face?: string } }>({
  method: 'POST',
  url: '/api/app/customer/uploadFace',
  schema: { body: textBody({ face: URL_TEXT }) },
  handler: async ({ body }, context) => {
    if (!body.face) return refuse('请上传人脸照片');
    const picture = await ownPicture(context, body.face);
    if (!picture) return refuse(PICTURE_REFUSED);
    // Marking the picture private and putting it on the resident's record succeed or fail
    // together, so a face picture is not recorded without the mark.
    await context.db.transaction(async (tx) => {
      await markPrivate(tx, context, [picture]);
      await data.updateResident(tx, context.residentId, { faceImage: picture });
    });
    return ok(null);
  },
});

const userIdCardValid = residentOperation<{ Body: { idCardPerson?: string; idCardBadge?: string } }>({
  method: 'POST',
  url: '/api/app/customer/uploadIdCard',
  schema: { body: textBody({ idCardPerson: URL_TEXT, idCardBadge: URL_TEXT }) },
  // Each side is sent on its own; the side not sent stays as it is on file.
  handler: async ({ body }, context) => {
    // If only idCardBadge is sent, sides holds that one name and pictures ends up with that one
    // key, so the update does not mention the other side.
    const sides = (['idCardPerson', 'idCardBadge'] as const).filter((side) => body[side] !== undefined);
    if (sides.length === 0) return refuse('请上传身份证照片');
    const pictures: Partial<Record<(typeof sides)[number], string>> = {};
    // All sides sent are checked before anything is written; a bad second picture also keeps the
    // first from being stored.
    for (const side of sides) {
      const picture = await ownPicture(context, body[side]!);
      if (!picture) return refuse(PICTURE_REFUSED);
      pictures[side] = picture;
    }
    await context.db.transaction(async (tx) => {
      await markPrivate(tx, context, Object.values(pictures));
      await data.updateResident(tx, context.residentId, pictures);
    });
    return ok(null);
  },
});

type RealInfoBody = { name?: string; gender?: string; hometown?: string; minority?: string };

const userRealInfo = residentOperation<{ Body: RealInfoBody }>({
  method: 'POST',
  url: '/api/app/customer/updateCustomerReal',
  schema: { body: textBody({ name: 60, gender: 10, hometown: 100, minority: 20 }) },
  // Only the fields the resident changed are sent; the others stay as they are on file.
  handler: async ({ body }, context) => {
    const { gender, hometown, minority } = body;
    const name = body.name?.trim();
    if ([name, gender, hometown, minority].every((value) => value === undefined)) return refuse(NOTHING_TO_CHANGE);
    const problem = name === undefined ? undefined : nameProblem('姓名', name);
    if (problem) return refuse(problem);
    if (name !== undefined && (name.length < 1 || name.length > 30)) return refuse('姓名应为1～30个字');
    if (gender !== undefined && !GENDERS.includes(gender)) return refuse('性别有误');
    // The name must match an entry of the list exactly, including the final 族.
    if (minority !== undefined && !ETHNIC_GROUPS.includes(minority)) return refuse('民族有误');
    // Province, city and (where there is one) district, separated by single blanks.
    if (hometown !== undefined && !/^[^\s]+( [^\s]+){1,2}$/.test(hometown)) return refuse('籍贯有误');

    // These are the real-identity fields, kept apart from the nickname and gender that
    // updateUserInfo changes.
    await data.updateResident(context.db, context.residentId, {
      realName: name,
      realGender: gender as Gender | undefined,
      hometown,
      minority,
    });
    return ok(null);
  },
});

/** An app item as the app reads it; every item here is a built-in screen of the app. */
function appItemReply(item: AppItem) {
  // The icon's address follows from the id: item 7 is served as 7.png under FUNCTION_ICONS_PATH,
  // so a new item needs an icon of that name.
  return {
    id: item.id,
    type: 'INTERNAL',
    images: `${FUNCTION_ICONS_PATH}/${item.id}.png`,
    name: item.name,
    sideType: 'APP',
    targetUrl: '',
    route: item.route,
    permissions: '',
  };
}

const homeMyFun = residentOperation({
  method: 'GET',
  url: '/api/app/application/getAppForUser',
  schema: {},
  // A pinned item the community no longer offers (or one of a community the resident has left) is not shown.
  handler: async (_request, { db, residentId }) => {
    const offered = await data.offeredAppItems(db, await data.currentCommunityId(db, residentId));
    // Looks each pinned id up among the offered items and drops those not found, keeping the order
    // of the rest: pins 5, 9, 2 with 9 not offered give items 5 and 2.
    const pinned = (await data.pinnedAppItemIds(db, residentId)).flatMap((id) => offered.get(id) ?? []);
    return ok(pinned.map((item) => appItemReply(item)));
  },
});

const moreFun = residentOperation({
  method: 'GET',
  url: '/api/app/application/getAppForCommunity',
  schema: {},
  handler: async (_request, { db, residentId }) => {
    const groups = await data.functionGroups(db, await data.currentCommunityId(db, residentId));
    return ok(groups.map((group) => ({ name: group.name, appItem: group.items.map((item) => appItemReply(item)) })));
  },
});

const updateMyFunc = residentOperation<{ Body: { appItemIds?: unknown } }>({
  method: 'POST',
  url: '/api/app/application/updateTopApplication',
  // The list is checked by hand: the schema's type coercion would turn a bare number into a list of one.
  schema: { body: { type: 'object', additionalProperties: false, properties: { appItemIds: {} } } },
  handler: async ({ body }, { db, residentId }) => {
    const ids = body.appItemIds;
    // The texts "3" and 1.5 are both refused. An empty list passes all the checks and is handed on
    // as the new set of pins.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) return refuse('应用列表有误');
    // A set drops repeats, so [4, 4] has size 1 against length 2 and is refused.
    if (new Set(ids).size !== ids.length) return refuse('应用不能重复');
    const offered = await data.offeredAppItems(db, await data.currentCommunityId(db, residentId));
    // Checked against the same offer that homeMyFun filters by, so an id accepted here is one that
    // screen can show for the current community.
    if (ids.some((id) => !offered.has(id))) return refuse('应用不存在');
    await db.transaction((tx) => data.replacePinnedAppItems(tx, residentId, ids as number[]));
    return ok(null);
  },
});

const weather = residentOperation({
  method: 'GET',
  url: '/api/app/community/getWeather',
  schema: {},
  // Without a bound house there is no place to give the weather of; the app shows "--" for an empty record.
  handler: async (_request, { db, residentId }) => {
    const report = await data.weatherOf(db, await data.currentCommunityId(db, residentId));
    if (!report) return ok({});
    return ok({ location: report.location, updateTime: report.updateTime, now: report.now });
  },
});

// Open to anyone: the home tab asks for the switches before anyone has logged in.
const auditConfig = operation({
  method: 'GET',
  url: '/api/app/application/getAuditAction',
  schema: {},
  // The switches go out as a JSON text inside the envelope, not as an object, so the reader has to
  // parse that text separately.
  handler: async (_request, { db }) => ok(JSON.stringify(await data.auditConfig(db))),
});

// A TV shows a one-time code; the resident's app, scanning it, logs the TV in to the resident's account.
const tvLogin = residentOperation<{ Body: { tvCode?: unknown } }>({
  method: 'POST',
  url: '/api/tv/qrLogin',
  schema: { body: { type: 'object' } },
  handler: async (request, { db, residentId, now }) => {
    const { tvCode } = request.body;
    // The schema only asks for an object, so type and length are checked here; a number is
    // refused, not turned into text.
    if (typeof tvCode !== 'string' || tvCode.length < 1 || tvCode.length > 64) {
      return refuse('电视登录码应为1到64个字符');
    }
    // Any outcome other than the two tested below is answered as success, so a new kind of refusal
    // from useTvLoginCode needs its own line here.
    const outcome = await data.useTvLoginCode(db, tvCode, residentId, now());
    if (outcome === 'unknown') return refuse('电视登录码无效');
    if (outcome === 'alreadyUsed') return refuse('电视登录码已使用，请在电视上刷新二维码');
    return ok(null);
  },
});

/**
 * An operation defined above belongs to the service only if it is listed here. houseOperations is
 * spread because it is a collection of operations, not a single one.
 */
export const basic = defineService(
  login,
  smsLogin,
  sendCode('/api/app/customer/sendLoginSms', 'login'),
  sendCode('/api/app/customer/sendForgetSms', 'reset'),
  forgetPassword,
  resetPwd,
  refreshToken,
  userInfo,
  userExtendsInfo,
  propertyInfo,
  updateUserInfo,
  uploadFace,
  userIdCardValid,
  userRealInfo,
  homeMyFun,
  moreFun,
  updateMyFunc,
  weather,
  auditConfig,
  ...houseOperations,
  tvLogin,
);
