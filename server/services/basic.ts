import type { FastifyRequest } from 'fastify';

import { hashPassword, loginMatches, passwordMatches, presentedToken } from '../auth';
import { type Envelope, fail, ok } from '../envelope';
import { addressOn, FUNCTION_ICONS_PATH } from '../files';
import { defineService, operation, type OperationContext, type ResidentContext, residentOperation } from '../operation';
import { LOCKED_OUT_MESSAGE } from '../loginAttempts';
import type { SmsPurpose } from '../sms';
import {
  type AppItem,
  currentCommunityId,
  currentHouse,
  type Gender,
  offeredAppItems,
  type Resident,
  type Store,
} from '../store';

// Accounts, login and SMS codes, houses and binding, family members, functions, weather,
// addresses, payment order data, feature switches, TV login.

const LOGIN_REFUSED = '手机号或密码错误';
const CODE_REFUSED = '验证码错误或已过期';
const PICTURE_REFUSED = '图片无效，请重新上传';
const NOTHING_TO_CHANGE = '没有要修改的信息';

const MOBILE_PHONE = /^1[3-9]\d{9}$/;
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
  const properties = Object.fromEntries(
    Object.entries(fields).map(([name, maxLength]) => [name, { type: 'string', maxLength }]),
  );
  return { type: 'object', additionalProperties: false, properties };
}

const PHONE = 20;
const CODE = 10;
const PASSWORD = 64;
const URL_TEXT = 500;

function newPasswordProblem(password: string | undefined): string | undefined {
  if (!password) return '请输入新密码';
  if (password.length < 6 || password.length > 18) return '密码长度应为6～18位';
  return undefined;
}

function residentByPhone(store: Store, phone: string): Resident | undefined {
  return store.residents.find((resident) => resident.phone === phone);
}

/** The login record the app keeps: the session token and the current house and community. */
function loginReply(store: Store, resident: Resident, token: string) {
  const location = currentHouse(store, resident);
  return { token, houseId: location?.house.id ?? 0, communityId: location?.community.id ?? 0 };
}

function startSession({ store, tokens }: OperationContext, resident: Resident) {
  return ok(loginReply(store, resident, tokens.issueToken(resident.id)));
}

/** Only pictures this resident stored on the file service may go on their record. */
function ownPicture(context: ResidentContext, url: string): boolean {
  return context.files.fromUrl(url)?.ownerId === context.residentId;
}

/** Plain date "YYYY-MM-DD", optionally with a time, of a real day between 1900 and today. */
function birthdayOf(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})( \d{2}:\d{2}:\d{2})?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > Date.now()) return undefined;
  return `${match[1]}-${match[2]}-${match[3]} 00:00:00`;
}

const sendCode = (url: string, purpose: SmsPurpose) =>
  operation<{ Body: { phone?: string } }>({
    method: 'POST',
    url,
    schema: { body: textBody({ phone: PHONE }) },
    // Answers alike whether or not the phone has an account, so the call cannot be used to probe for residents.
    handler: ({ body }, { sms }) => {
      if (!body.phone) return refuse('请输入手机号');
      if (!MOBILE_PHONE.test(body.phone)) return refuse('请输入正确的手机号');
      sms.request(purpose, body.phone);
      return ok(null);
    },
  });

const login = operation<{ Body: { username?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/login',
  schema: { body: textBody({ username: PHONE, password: PASSWORD }) },
  handler: ({ body }, context) => {
    if (!body.username) return refuse('请输入手机号');
    if (!body.password) return refuse('请输入密码');
    const { attempts } = context;
    if (attempts.isLockedOut(body.username)) return lockedOut();
    const resident = residentByPhone(context.store, body.username);
    if (!loginMatches(resident?.password, body.password) || !resident) {
      attempts.recordFailure(body.username);
      return refuse(LOGIN_REFUSED);
    }
    attempts.recordSuccess(body.username);
    return startSession(context, resident);
  },
});

const smsLogin = operation<{ Body: { phone?: string; code?: string } }>({
  method: 'POST',
  url: '/api/app/customer/smsLogin',
  schema: { body: textBody({ phone: PHONE, code: CODE }) },
  handler: ({ body }, context) => {
    if (!body.phone) return refuse('请输入手机号');
    if (!body.code) return refuse('请输入验证码');
    const { attempts } = context;
    // Checked before the code, so a locked-out phone cannot use up a valid code either.
    if (attempts.isLockedOut(body.phone)) return lockedOut();
    if (!context.sms.consume('login', body.phone, body.code)) {
      attempts.recordFailure(body.phone);
      return refuse(CODE_REFUSED);
    }
    const resident = residentByPhone(context.store, body.phone);
    if (!resident) return refuse('该手机号未注册');
    attempts.recordSuccess(body.phone);
    return startSession(context, resident);
  },
});

const forgetPassword = operation<{ Body: { code?: string; phone?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/forgetPassword',
  schema: { body: textBody({ code: CODE, phone: PHONE, password: PASSWORD }) },
  handler: ({ body }, { store, sms, tokens, attempts }) => {
    if (!body.phone) return refuse('请输入手机号');
    if (!body.code) return refuse('请输入验证码');
    const problem = newPasswordProblem(body.password);
    if (problem) return refuse(problem);
    if (attempts.isLockedOut(body.phone)) return lockedOut();
    if (!sms.consume('reset', body.phone, body.code)) {
      attempts.recordFailure(body.phone);
      return refuse(CODE_REFUSED);
    }
    const resident = residentByPhone(store, body.phone);
    if (!resident) return refuse('该手机号未注册');
    attempts.recordSuccess(body.phone);
    resident.password = hashPassword(body.password!);
    tokens.revokeAllOf(resident.id);
    return ok(null);
  },
});

const resetPwd = residentOperation<{ Body: { oldPassword?: string; password?: string } }>({
  method: 'POST',
  url: '/api/app/customer/setPassword',
  schema: { body: textBody({ oldPassword: PASSWORD, password: PASSWORD }) },
  handler: ({ body }, context) => {
    const { resident } = context;
    if (!body.oldPassword) return refuse('请输入旧密码');
    const problem = newPasswordProblem(body.password);
    if (problem) return refuse(problem);
    if (!passwordMatches(resident.password, body.oldPassword)) return refuse('旧密码错误');
    resident.password = hashPassword(body.password!);
    // Every session ends, this one too: the app logs out after a change and the resident logs in anew.
    context.tokens.revokeAllOf(resident.id);
    return ok(null);
  },
});

const refreshToken = residentOperation({
  method: 'POST',
  url: '/api/basic/household/customer/refreshToken',
  schema: {},
  handler: (request, context) => {
    const { resident } = context;
    context.tokens.revoke(presentedToken(request)!);
    return startSession(context, resident);
  },
});

const userInfo = residentOperation({
  method: 'GET',
  url: '/api/app/customer/getCustomerInfo',
  schema: {},
  handler: (_request, { resident }) =>
    ok({
      id: resident.id,
      nickname: resident.nickname,
      avatar: resident.avatar,
      phone: resident.phone,
      gender: resident.gender,
      birthday: resident.birthday,
      realName: resident.certification.name,
    }),
});

const userExtendsInfo = residentOperation({
  method: 'GET',
  url: '/api/app/customer/getCustomerSysInfo',
  schema: {},
  handler: (_request, context) => {
    const { resident } = context;
    const location = currentHouse(context.store, resident);
    return ok({
      communityId: location?.community.id ?? 0,
      communityName: location?.community.name ?? '',
      buildingId: location?.building.id ?? 0,
      buildingName: location?.building.name ?? '',
      unitId: location?.unit.id ?? 0,
      unitName: location?.unit.name ?? '',
      houseId: location?.house.id ?? 0,
      houseNum: location?.house.name ?? '',
      ...resident.certification,
    });
  },
});

const propertyInfo = residentOperation({
  method: 'GET',
  url: '/api/app/community/getPropertyInfo',
  schema: {},
  // No bound house, no property to name.
  handler: (_request, { store, resident }) => ok(currentHouse(store, resident)?.community.property ?? null),
});

type ProfileBody = { nickname?: string; gender?: string; birthday?: string; avatar?: string };

const updateUserInfo = residentOperation<{ Body: ProfileBody }>({
  method: 'POST',
  url: '/api/app/customer/updateCustomerInfo',
  schema: { body: textBody({ nickname: 40, gender: 10, birthday: 30, avatar: URL_TEXT }) },
  handler: ({ body }, context) => {
    const { resident } = context;
    const { nickname, gender, birthday, avatar } = body;
    if ([nickname, gender, birthday, avatar].every((value) => value === undefined)) return refuse(NOTHING_TO_CHANGE);
    const name = nickname?.trim();
    if (name !== undefined && (name.length < 1 || name.length > 20)) return refuse('昵称应为1～20个字');
    if (gender !== undefined && !GENDERS.includes(gender)) return refuse('性别有误');
    const day = birthday === undefined ? undefined : birthdayOf(birthday);
    if (birthday !== undefined && day === undefined) return refuse('生日有误');
    if (avatar !== undefined && !ownPicture(context, avatar)) return refuse(PICTURE_REFUSED);

    if (name !== undefined) resident.nickname = name;
    if (gender !== undefined) resident.gender = gender as Gender;
    if (day !== undefined) resident.birthday = day;
    if (avatar !== undefined) resident.avatar = avatar;
    return ok(null);
  },
});

const uploadFace = residentOperation<{ Body: { face?: string } }>({
  method: 'POST',
  url: '/api/app/customer/uploadFace',
  schema: { body: textBody({ face: URL_TEXT }) },
  handler: ({ body }, context) => {
    const { resident } = context;
    if (!body.face) return refuse('请上传人脸照片');
    if (!ownPicture(context, body.face)) return refuse(PICTURE_REFUSED);
    resident.certification.faceImage = body.face;
    return ok(null);
  },
});

const userIdCardValid = residentOperation<{ Body: { idCardPerson?: string; idCardBadge?: string } }>({
  method: 'POST',
  url: '/api/app/customer/uploadIdCard',
  schema: { body: textBody({ idCardPerson: URL_TEXT, idCardBadge: URL_TEXT }) },
  // Each side is sent on its own; the side not sent stays as it is on file.
  handler: ({ body }, context) => {
    const { resident } = context;
    const sides = (['idCardPerson', 'idCardBadge'] as const).filter((side) => body[side] !== undefined);
    if (sides.length === 0) return refuse('请上传身份证照片');
    if (sides.some((side) => !ownPicture(context, body[side]!))) return refuse(PICTURE_REFUSED);
    for (const side of sides) resident.certification[side] = body[side]!;
    return ok(null);
  },
});

type RealInfoBody = { name?: string; gender?: string; hometown?: string; minority?: string };

const userRealInfo = residentOperation<{ Body: RealInfoBody }>({
  method: 'POST',
  url: '/api/app/customer/updateCustomerReal',
  schema: { body: textBody({ name: 60, gender: 10, hometown: 100, minority: 20 }) },
  // Only the fields the resident changed are sent; the others stay as they are on file.
  handler: ({ body }, context) => {
    const { resident } = context;
    const { gender, hometown, minority } = body;
    const name = body.name?.trim();
    if ([name, gender, hometown, minority].every((value) => value === undefined)) return refuse(NOTHING_TO_CHANGE);
    if (name !== undefined && (name.length < 1 || name.length > 30)) return refuse('姓名应为1～30个字');
    if (gender !== undefined && !GENDERS.includes(gender)) return refuse('性别有误');
    if (minority !== undefined && !ETHNIC_GROUPS.includes(minority)) return refuse('民族有误');
    // Province, city and (where there is one) district, separated by single blanks.
    if (hometown !== undefined && !/^[^\s]+( [^\s]+){1,2}$/.test(hometown)) return refuse('籍贯有误');

    const certification = resident.certification;
    if (name !== undefined) certification.name = name;
    if (gender !== undefined) certification.gender = gender as Gender;
    if (hometown !== undefined) certification.hometown = hometown;
    if (minority !== undefined) certification.minority = minority;
    return ok(null);
  },
});

/** An app item as the app reads it; every item here is a built-in screen of the app. */
function appItemReply(request: FastifyRequest, item: AppItem) {
  return {
    id: item.id,
    type: 'INTERNAL',
    images: addressOn(request, `${FUNCTION_ICONS_PATH}/${item.id}.png`),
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
  handler: (request, { store, resident }) => {
    const offered = offeredAppItems(store, currentCommunityId(store, resident));
    const pinned = resident.pinnedAppItemIds.flatMap((id) => offered.get(id) ?? []);
    return ok(pinned.map((item) => appItemReply(request, item)));
  },
});

const moreFun = residentOperation({
  method: 'GET',
  url: '/api/app/application/getAppForCommunity',
  schema: {},
  handler: (request, { store, resident }) => {
    const communityId = currentCommunityId(store, resident);
    const offered = offeredAppItems(store, communityId);
    const groups = store.functionGroups.filter((group) => group.communityId === communityId);
    return ok(
      groups.map((group) => ({
        name: group.name,
        appItem: group.appItemIds.flatMap((id) => offered.get(id) ?? []).map((item) => appItemReply(request, item)),
      })),
    );
  },
});

const updateMyFunc = residentOperation<{ Body: { appItemIds?: unknown } }>({
  method: 'POST',
  url: '/api/app/application/updateTopApplication',
  // The list is checked by hand: the schema's type coercion would turn a bare number into a list of one.
  schema: { body: { type: 'object', additionalProperties: false, properties: { appItemIds: {} } } },
  handler: ({ body }, { store, resident }) => {
    const ids = body.appItemIds;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) return refuse('应用列表有误');
    if (new Set(ids).size !== ids.length) return refuse('应用不能重复');
    const offered = offeredAppItems(store, currentCommunityId(store, resident));
    if (ids.some((id) => !offered.has(id))) return refuse('应用不存在');
    resident.pinnedAppItemIds = [...(ids as number[])];
    return ok(null);
  },
});

const weather = residentOperation({
  method: 'GET',
  url: '/api/app/community/getWeather',
  schema: {},
  // Without a bound house there is no place to give the weather of; the app shows "--" for an empty record.
  handler: (_request, { store, resident }) => {
    const communityId = currentCommunityId(store, resident);
    const report = store.weather.find((candidate) => candidate.communityId === communityId);
    if (!report) return ok({});
    return ok({ location: report.location, updateTime: report.updateTime, now: report.now });
  },
});

// Open to anyone: the home tab asks for the switches before anyone has logged in.
const auditConfig = operation({
  method: 'GET',
  url: '/api/app/application/getAuditAction',
  schema: {},
  handler: (_request, { store }) => ok(JSON.stringify(store.auditConfig)),
});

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
);
