/*
 * Drives the resident-account operations under `/basic` through injected requests: login,
 * sessions, profile, certification, passwords, pinned functions and SMS limits. Time is the
 * `clock` variable, which the server reads through a closure, so tests move it by hand instead of
 * waiting. Tests act as the demo resident, who has house 101, and as a second account without a
 * house, which shows where one resident's reach ends. Refusal tests mostly compare the stored
 * record or retry the old credentials afterwards, so a reply that refuses but still writes is
 * caught.
 */
import type { FastifyInstance } from 'fastify';

import { sessions } from '../auth';
import { pictureKindOf } from '../files';
import { LOCAL_SMS_CODE, SMS_CODE_LIFETIME_MS, SMS_INTERVAL_MS } from '../sms';
import { addOtherCommunity, addResident, OTHER_ITEM_ID, OTHER_RESIDENT_ID, SHARED_ITEM_ID } from '../testFixtures';
import { withTestServer } from '../testing/testServer';
import { pinnedAppItemIds, residentRecord } from './basicData';

const DEMO = { phone: '13800138000', password: 'tavo2026' };
const NEIGHBOUR = { phone: '13900139000', password: 'neighbour9' };

/**
 * Must stay bytes that `pictureKindOf` recognises: `storedPicture` passes its result on with a
 * non-null assertion.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reassigned rather than copied: the server gets a function that returns this variable, so adding
 * to it moves the server's time at once.
 */
let clock = Date.UTC(2026, 0, 1);
const server = withTestServer(() => ({ now: () => clock }));
let app: FastifyInstance;

// Tests push the clock forward, so it is set back before the neighbour is added and before
// anything time-bound is issued.
beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1);
  app = server.app;
  // A second account with no house, to show that each resident reaches only their own records.
  await addResident(server.db, {
    id: 2,
    phone: NEIGHBOUR.phone,
    nickname: '邻居',
    password: NEIGHBOUR.password,
    integral: 30,
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Without a token the header is left out entirely, which is how the 401 tests reach the server as
 * a stranger.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: object, token?: string) =>
  app.inject({ method, url: `/basic${path}`, payload, headers: token === undefined ? {} : { 'jwt-token': token } });
const post = (path: string, payload: object, token?: string) => call('POST', path, payload, token);
const get = (path: string, token: string) => call('GET', path, undefined, token);

const LOGIN = '/api/app/customer/login';
const USER_INFO = '/api/app/customer/getCustomerInfo';
const EXTENDS_INFO = '/api/app/customer/getCustomerSysInfo';

/**
 * Opens a new session on each call. The reply is checked first, so a failed login stops here and
 * not later as a puzzling 401 from an undefined token.
 */
async function login(account: { phone: string; password: string }): Promise<string> {
  const res = await post(LOGIN, { username: account.phone, password: account.password });
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data.token;
}

/** A picture on the file service, stored for the given resident. */
async function storedPicture(ownerId: number): Promise<string> {
  // Stored under the given owner at the test's time; the owner decides who may use the picture in
  // a profile field.
  const result = await app.services.files.put(PNG, pictureKindOf(PNG)!, ownerId, 'image.png', clock);
  // `put` can also answer without a stored file. Throwing makes that a setup failure instead of an
  // address ending in `undefined`.
  if (!('stored' in result)) throw new Error('not stored');
  return `http://127.0.0.1:3100/file/resource/files/${result.stored.name}`;
}

/** The demo resident's record as stored, with the pinned items. */
const demoRecord = async () => ({
  ...(await residentRecord(server.db, 1)),
  pinned: await pinnedAppItemIds(server.db, 1),
});

describe('password login', () => {
  it('answers the login record whose token opens the resident’s own records', async () => {
    const res = await post(LOGIN, { username: DEMO.phone, password: DEMO.password });
    expect(res.json()).toEqual({
      code: 200,
      data: { token: expect.stringMatching(/^[0-9a-f]{64}$/), houseId: 101, communityId: 1 },
      message: expect.any(String),
    });
    // A well-formed token proves little, so it is used once to show that it opens resident 1's
    // account.
    const info = await get(USER_INFO, res.json().data.token);
    expect(info.json().data).toMatchObject({ id: 1, phone: DEMO.phone });
  });

  it('gives each login its own token', async () => {
    // The clock does not move between the two logins, so the tokens cannot differ merely by time.
    expect(await login(DEMO)).not.toBe(await login(DEMO));
  });

  // A wrong password and an unknown phone must share one message; different ones would tell a
  // caller which phones have accounts.
  it.each([
    ['a wrong password', { username: DEMO.phone, password: 'tavo2025' }, '手机号或密码错误'],
    ['an unknown phone', { username: '13700137000', password: DEMO.password }, '手机号或密码错误'],
    ['another resident’s password', { username: DEMO.phone, password: NEIGHBOUR.password }, '手机号或密码错误'],
    ['no phone', { password: DEMO.password }, '请输入手机号'],
    ['an empty password', { username: DEMO.phone, password: '' }, '请输入密码'],
  ])('refuses %s without a token', async (_case, body, message) => {
    const res = await post(LOGIN, body);
    expect(res.statusCode).toBe(400);
    // The exact comparison with `data: null` is what shows that no token slips out with the
    // refusal.
    expect(res.json()).toEqual({ code: 400, data: null, message });
  });
});

describe('SMS login', () => {
  const SMS_LOGIN = '/api/app/customer/smsLogin';
  // Each request a minute after the last, past the limit of one code a minute.
  const requestCode = (phone: string) => {
    clock += SMS_INTERVAL_MS;
    return post('/api/app/customer/sendLoginSms', { phone });
  };

  it('logs in with the code sent to the phone', async () => {
    expect((await requestCode(DEMO.phone)).json()).toMatchObject({ code: 200 });
    const res = await post(SMS_LOGIN, { phone: DEMO.phone, code: LOCAL_SMS_CODE });
    expect(res.json().data).toEqual({ token: expect.any(String), houseId: 101, communityId: 1 });
  });

  it.each([
    ['a wrong code', DEMO.phone, '654321'],
    ['a code sent to another phone', NEIGHBOUR.phone, LOCAL_SMS_CODE],
  ])('refuses %s', async (_case, requestedFor, code) => {
    // In the second case the digits are the right ones but were sent to the neighbour's phone, so
    // only the tie between code and phone can refuse them.
    await requestCode(requestedFor);
    const res = await post(SMS_LOGIN, { phone: DEMO.phone, code });
    expect(res.json()).toEqual({ code: 400, data: null, message: '验证码错误或已过期' });
  });

  it('refuses the right code when none was requested, after use and after five minutes', async () => {
    // The same request is repeated throughout; only what went before it changes, so each outcome
    // comes from the state of the code.
    const attempt = () => post(SMS_LOGIN, { phone: DEMO.phone, code: LOCAL_SMS_CODE });
    expect((await attempt()).json().code).toBe(400);

    await requestCode(DEMO.phone);
    expect((await attempt()).json().code).toBe(200);
    // The success just above used the code up, so the identical request is now refused.
    expect((await attempt()).json().code).toBe(400);

    await requestCode(DEMO.phone);
    // One second past the lifetime, counted from the request just made.
    clock += SMS_CODE_LIFETIME_MS + 1000;
    expect((await attempt()).json().message).toBe('验证码错误或已过期');
  });

  // Only a caller who holds the right code learns that the phone has no account; sending the code,
  // tested below, gives no hint of it.
  it('tells a phone without an account once the code proves the phone', async () => {
    await requestCode('13700137000');
    const res = await post(SMS_LOGIN, { phone: '13700137000', code: LOCAL_SMS_CODE });
    expect(res.json()).toEqual({ code: 400, data: null, message: '该手机号未注册' });
  });

  // The first number has ten digits; the last has eleven but starts with 2. An empty phone gets
  // its own message.
  it.each([
    ['/api/app/customer/sendLoginSms', '1380013800', '请输入正确的手机号'],
    ['/api/app/customer/sendForgetSms', '', '请输入手机号'],
    ['/api/app/customer/sendForgetSms', '23800138000', '请输入正确的手机号'],
  ])('%s refuses the phone %p', async (path, phone, message) => {
    expect((await post(path, { phone })).json()).toEqual({ code: 400, data: null, message });
  });

  it('sends a code to a valid phone without an account, so the request reveals no accounts', async () => {
    expect((await requestCode('13700137000')).json()).toMatchObject({ code: 200, data: null });
  });
});

describe('the session token', () => {
  // Kept by hand: an operation that needs a signed-in resident is checked for the 401 only once it
  // is listed here. `as const` keeps the methods as literals, which `call` requires.
  const RESIDENT_OPERATIONS = [
    ['GET', USER_INFO],
    ['GET', EXTENDS_INFO],
    ['GET', '/api/app/community/getPropertyInfo'],
    ['POST', '/api/app/customer/setPassword'],
    ['POST', '/api/basic/household/customer/refreshToken'],
    ['POST', '/api/app/customer/updateCustomerInfo'],
    ['POST', '/api/app/customer/uploadFace'],
    ['POST', '/api/app/customer/uploadIdCard'],
    ['POST', '/api/app/customer/updateCustomerReal'],
    ['GET', '/api/app/application/getAppForUser'],
    ['GET', '/api/app/application/getAppForCommunity'],
    ['POST', '/api/app/application/updateTopApplication'],
    ['GET', '/api/app/community/getWeather'],
  ] as const;

  it.each(RESIDENT_OPERATIONS)('%s %s answers 401 without a token', async (method, path) => {
    // The empty body would itself be refused by operations such as `setPassword`, so a 401 shows
    // that the session is checked before the input.
    const res = await call(method, path, method === 'POST' ? {} : undefined);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, data: null, message: '请先登录' });
  });

  it('answers 401 for an unknown or revoked token, or one whose account is gone', async () => {
    // As long as a real token and made of hex digits, so it is refused for being unknown and not
    // for its form.
    expect((await get(USER_INFO, 'f'.repeat(64))).json().code).toBe(401);
    const gone = await server.token(50);
    // The token was issued while the account existed; removing the row afterwards must be enough
    // to end its use.
    await server.db.query('DELETE FROM residents WHERE id = 50');
    expect((await get(USER_INFO, gone)).json().code).toBe(401);
    const token = await login(DEMO);
    // Revoked directly in the session store, with the account left in place, so this 401 comes
    // from the session alone.
    await sessions.revoke(server.db, token);
    expect((await get(USER_INFO, token)).json().code).toBe(401);
  });

  it('answers the points balance on the marketing service only with a token', async () => {
    const token = await login(DEMO);
    // Sent with `app.inject` because `call` puts `/basic` before each path. The token comes from
    // the login under `/basic`, so both services must accept the same sessions.
    const res = await app.inject({ method: 'GET', url: '/marketing/api/integral', headers: { 'jwt-token': token } });
    expect(res.json().data).toEqual({ integral: 1200 });
    expect((await app.inject({ method: 'GET', url: '/marketing/api/integral' })).json().code).toBe(401);
  });

  // The order matters: the new token has to work and the old one has to be dead, or a refresh
  // would leave two open sessions.
  it('refreshes into a new token and ends the old one', async () => {
    const old = await login(DEMO);
    const res = await post('/api/basic/household/customer/refreshToken', {}, old);
    const { token } = res.json().data;
    expect(res.json().data).toEqual({ token: expect.any(String), houseId: 101, communityId: 1 });
    expect((await get(USER_INFO, token)).json().code).toBe(200);
    expect((await get(USER_INFO, old)).json().code).toBe(401);
  });
});

describe('the resident’s own records', () => {
  it('answers the demo resident’s account, house and property', async () => {
    const token = await login(DEMO);
    // Compared whole, so a field added to this reply fails here until it is listed. The next reply
    // is matched only in part.
    expect((await get(USER_INFO, token)).json().data).toEqual({
      id: 1,
      nickname: '示范居民',
      avatar: '',
      phone: DEMO.phone,
      gender: 'UNKNOWN',
      birthday: '',
      realName: '',
    });
    expect((await get(EXTENDS_INFO, token)).json().data).toMatchObject({
      communityId: 1,
      communityName: 'Tavo示范社区',
      buildingId: 1,
      buildingName: '1栋',
      unitName: '1单元',
      houseId: 101,
      houseNum: '101',
      idCardPerson: '',
      idCardBadge: '',
      faceImage: '',
    });
    expect((await get('/api/app/community/getPropertyInfo', token)).json().data).toEqual({
      property_phone: expect.any(String),
      property_address: expect.any(String),
      service_phone: expect.any(String),
    });
  });

  // An unbound resident gets zeros and empty texts for the house fields but `null` for the
  // property record, and the login reply follows the same zeros.
  it('answers another resident only their own records, with no house bound', async () => {
    const token = await login(NEIGHBOUR);
    expect((await get(USER_INFO, token)).json().data).toMatchObject({
      id: 2,
      phone: NEIGHBOUR.phone,
      nickname: '邻居',
    });
    expect((await get(EXTENDS_INFO, token)).json().data).toMatchObject({
      communityId: 0,
      buildingId: 0,
      houseId: 0,
      houseNum: '',
    });
    expect((await get('/api/app/community/getPropertyInfo', token)).json().data).toBeNull();
    expect((await post(LOGIN, { username: NEIGHBOUR.phone, password: NEIGHBOUR.password })).json().data).toMatchObject({
      houseId: 0,
      communityId: 0,
    });
  });

  it('never answers the password hash', async () => {
    const token = await login(DEMO);
    const replies = await Promise.all([USER_INFO, EXTENDS_INFO].map((path) => get(path, token)));
    // Searches the raw reply text, so the words are found as keys or as values at any depth.
    for (const res of replies) expect(res.body).not.toMatch(/salt|hash|password/);
  });

  it('changes only the caller’s record, whatever id the body names', async () => {
    const token = await login(DEMO);
    // Reads every resident, not just two, so a write that reaches the wrong row shows wherever it
    // lands.
    const nicknames = () =>
      server.db.query<{ id: number; nickname: string }>('SELECT id, nickname FROM residents ORDER BY id');
    const before = await nicknames();
    // Both id fields name the neighbour. The request still succeeds, since the ids are ignored and
    // the session decides whose record changes.
    const res = await post('/api/app/customer/updateCustomerInfo', { id: 2, customerId: 2, nickname: '新名字' }, token);
    expect(res.json()).toMatchObject({ code: 200 });
    expect(await nicknames()).toEqual(
      before.map(({ id, nickname }) => ({ id, nickname: id === 1 ? '新名字' : nickname })),
    );
  });
});

describe('profile and certification', () => {
  const UPDATE = '/api/app/customer/updateCustomerInfo';
  let token: string;

  beforeEach(async () => {
    token = await login(DEMO);
  });

  it('keeps the changed profile fields and leaves the others', async () => {
    const avatar = await storedPicture(1);
    // The blanks around the nickname are there to be trimmed; the reply below has it without them.
    await post(UPDATE, { nickname: ' 小李 ', gender: 'FEMALE', birthday: '1990-05-01 00:00:00', avatar }, token);
    // Sends the birthday alone and without a time. It comes back with 00:00:00 added, while
    // nickname, gender and avatar keep their values from the first update.
    await post(UPDATE, { birthday: '1991-06-02' }, token);
    expect((await get(USER_INFO, token)).json().data).toMatchObject({
      nickname: '小李',
      gender: 'FEMALE',
      birthday: '1991-06-02 00:00:00',
      avatar,
    });
  });

  it.each([
    ['nothing', {}, '没有要修改的信息'],
    ['a blank nickname', { nickname: '  ' }, '昵称应为1～20个字'],
    ['an unknown gender', { gender: 'male' }, '性别有误'],
    ['a day that does not exist', { birthday: '1990-02-30 00:00:00' }, '生日有误'],
    ['a birthday in the future', { birthday: '2999-01-01 00:00:00' }, '生日有误'],
    ['a picture from elsewhere', { avatar: 'https://example.com/a.png' }, '图片无效，请重新上传'],
  ])('refuses a profile update with %s and changes nothing', async (_case, body, message) => {
    // Taken before the request and compared whole afterwards, pinned items included, so a partly
    // applied update is caught.
    const before = await demoRecord();
    expect((await post(UPDATE, body, token)).json()).toEqual({ code: 400, data: null, message });
    expect(await demoRecord()).toEqual(before);
  });

  it('refuses a picture another resident stored', async () => {
    // The address is valid and the file exists; only its owner is wrong. The message is the same
    // as for a foreign address, so the reply does not reveal that the picture exists.
    const res = await post(UPDATE, { avatar: await storedPicture(2) }, token);
    expect(res.json().message).toBe('图片无效，请重新上传');
    expect((await demoRecord()).avatar).toBe('');
  });

  it('keeps each ID-card side and the face photo as they are sent', async () => {
    const [person, badge, face] = [await storedPicture(1), await storedPicture(1), await storedPicture(1)];
    await post('/api/app/customer/uploadIdCard', { idCardPerson: person }, token);
    // Sends only the second side. The first must survive, so a missing side means "leave it" and
    // not "clear it".
    await post('/api/app/customer/uploadIdCard', { idCardBadge: badge }, token);
    await post('/api/app/customer/uploadFace', { face }, token);
    // Answered as signed addresses of the same pictures.
    const signed = (address: string) => `${address}?expires=${clock + 10 * 60 * 1000}&`;
    const data = (await get(EXTENDS_INFO, token)).json().data;
    // The signature itself cannot be foretold, so each address is cut at `signature=`. What
    // remains is the stored address and an expiry of exactly ten minutes, 600,000 ms, after the
    // unmoved clock.
    expect(
      [data.idCardPerson, data.idCardBadge, data.faceImage].map((address: string) => address.split('signature=')[0]),
    ).toEqual([signed(person), signed(badge), signed(face)]);
  });

  it('keeps the changed real-name fields and names the real name in the user info', async () => {
    const REAL = '/api/app/customer/updateCustomerReal';
    await post(REAL, { name: '李小明', gender: 'MALE', hometown: '四川省 达州市 通川区', minority: '汉族' }, token);
    // Changes the minority alone; name, gender and hometown must come through from the first
    // request.
    await post(REAL, { minority: '回族' }, token);
    expect((await get(EXTENDS_INFO, token)).json().data).toMatchObject({
      name: '李小明',
      gender: 'MALE',
      hometown: '四川省 达州市 通川区',
      minority: '回族',
    });
    // The name given for certification appears under another key, `realName`, in the user info,
    // while the nickname stays separate.
    expect((await get(USER_INFO, token)).json().data.realName).toBe('李小明');
  });

  // A missing or empty picture asks for an upload, while an address that is not one of the
  // service's own is called invalid. A hometown that names only a province is refused.
  it.each([
    ['/api/app/customer/uploadIdCard', {}, '请上传身份证照片'],
    ['/api/app/customer/uploadIdCard', { idCardPerson: 'file:///etc/passwd' }, '图片无效，请重新上传'],
    ['/api/app/customer/uploadFace', { face: '' }, '请上传人脸照片'],
    ['/api/app/customer/updateCustomerReal', {}, '没有要修改的信息'],
    ['/api/app/customer/updateCustomerReal', { minority: '火星族' }, '民族有误'],
    ['/api/app/customer/updateCustomerReal', { hometown: '四川省' }, '籍贯有误'],
    ['/api/app/customer/updateCustomerReal', { name: '' }, '姓名应为1～30个字'],
  ])('%s refuses %p', async (path, body, message) => {
    const before = await demoRecord();
    expect((await post(path, body, token)).json()).toEqual({ code: 400, data: null, message });
    expect(await demoRecord()).toEqual(before);
  });
});

describe('password change', () => {
  const CHANGE = '/api/app/customer/setPassword';

  it('lets the resident in with the new password only and ends every session', async () => {
    // Two sessions of one resident and one of the neighbour, all opened before the change, show
    // how far the ending of sessions reaches.
    const [token, otherSession] = [await login(DEMO), await login(DEMO)];
    const neighbour = await login(NEIGHBOUR);

    expect((await post(CHANGE, { oldPassword: DEMO.password, password: 'fresh2026' }, token)).json().code).toBe(200);

    // Even the session that made the change is ended, so the app has to log in again afterwards.
    expect((await get(USER_INFO, token)).json().code).toBe(401);
    expect((await get(USER_INFO, otherSession)).json().code).toBe(401);
    // Only the sessions of the resident whose password changed may end.
    expect((await get(USER_INFO, neighbour)).json().code).toBe(200);
    expect((await post(LOGIN, { username: DEMO.phone, password: DEMO.password })).json().code).toBe(400);
    expect((await post(LOGIN, { username: DEMO.phone, password: 'fresh2026' })).json().code).toBe(200);
    const stored = await server.db.query('SELECT * FROM residents');
    // Searches every column of every resident for the plain password, so storing it unhashed
    // anywhere in the table fails.
    expect(JSON.stringify(stored)).not.toContain('fresh2026');
  });

  // Lengths 5 and 19 sit just outside the allowed 6 to 18, so a bound that is off by one shows.
  it.each([
    ['a wrong old password', { oldPassword: 'tavo2025', password: 'fresh2026' }, '旧密码错误'],
    ['no old password', { password: 'fresh2026' }, '请输入旧密码'],
    ['a new password of 5 characters', { oldPassword: DEMO.password, password: '12345' }, '密码长度应为6～18位'],
    [
      'a new password of 19 characters',
      { oldPassword: DEMO.password, password: '1'.repeat(19) },
      '密码长度应为6～18位',
    ],
  ])('refuses %s and keeps the session', async (_case, body, message) => {
    const token = await login(DEMO);
    expect((await post(CHANGE, body, token)).json()).toEqual({ code: 400, data: null, message });
    // A refused change must leave both the session and the old password working; ending sessions
    // before the checks would lock the resident out.
    expect((await get(USER_INFO, token)).json().code).toBe(200);
    expect((await post(LOGIN, { username: DEMO.phone, password: DEMO.password })).json().code).toBe(200);
  });
});

describe('password reset', () => {
  const RESET = '/api/app/customer/forgetPassword';
  const requestCode = (phone: string) => {
    clock += SMS_INTERVAL_MS;
    return post('/api/app/customer/sendForgetSms', { phone });
  };

  it('sets the new password after the reset code and ends every session', async () => {
    // Opened before the reset and not sent with it: the reset rests on the phone and the code, and
    // this session must end all the same.
    const token = await login(DEMO);
    await requestCode(DEMO.phone);
    const res = await post(RESET, { code: LOCAL_SMS_CODE, phone: DEMO.phone, password: 'again2026' });
    expect(res.json()).toMatchObject({ code: 200 });

    expect((await get(USER_INFO, token)).json().code).toBe(401);
    expect((await post(LOGIN, { username: DEMO.phone, password: DEMO.password })).json().code).toBe(400);
    expect((await post(LOGIN, { username: DEMO.phone, password: 'again2026' })).json().code).toBe(200);
  });

  // The login code has the right digits and the right phone, but it was sent for another purpose,
  // so a code must be kept per purpose as well as per phone.
  it.each([
    ['a wrong code', () => requestCode(DEMO.phone), '000000', '验证码错误或已过期'],
    [
      'a login code',
      () => post('/api/app/customer/sendLoginSms', { phone: DEMO.phone }),
      LOCAL_SMS_CODE,
      '验证码错误或已过期',
    ],
    ['no code', () => requestCode(DEMO.phone), '', '请输入验证码'],
  ])('refuses %s and keeps the password', async (_case, send, code, message) => {
    // A function, because the table is built while the file loads, before `app` is set.
    await send();
    const res = await post(RESET, { code, phone: DEMO.phone, password: 'again2026' });
    expect(res.json()).toEqual({ code: 400, data: null, message });
    expect((await post(LOGIN, { username: DEMO.phone, password: DEMO.password })).json().code).toBe(200);
  });

  it('checks the new password before using up the code', async () => {
    await requestCode(DEMO.phone);
    // The code is right here and only the password is too short. Using the code up at this point
    // would make the retry fail and send the resident back for another one.
    const short = await post(RESET, { code: LOCAL_SMS_CODE, phone: DEMO.phone, password: '123' });
    expect(short.json().message).toBe('密码长度应为6～18位');
    const retry = await post(RESET, { code: LOCAL_SMS_CODE, phone: DEMO.phone, password: 'again2026' });
    expect(retry.json().code).toBe(200);
  });
});

describe('pinned functions and the community’s function groups', () => {
  const MY_FUNCTIONS = '/api/app/application/getAppForUser';

  it('gives the second community’s residents the tiles of what they come for: questions, articles, reports', async () => {
    // Hides the outer `token`. The `beforeEach` further down still runs for this test, as hooks
    // cover the whole group wherever they stand.
    const token = await server.token(81);
    const names = (reply: { json: () => { data: { name: string }[] } }) => reply.json().data.map((item) => item.name);
    expect(names(await get(MY_FUNCTIONS, token))).toEqual(['邻里问答', '内容资讯', '报事报修']);
    const groups = (await get('/api/app/application/getAppForCommunity', token)).json().data;
    expect(groups).toEqual([expect.objectContaining({ name: '社区服务' })]);
  });
  const GROUPS = '/api/app/application/getAppForCommunity';
  const SAVE = '/api/app/application/updateTopApplication';
  let token: string;

  beforeEach(async () => {
    await addOtherCommunity(server.db);
    token = await login(DEMO);
  });

  // The default is evaluated at each call, so it is the token of the running test and not the
  // value from when the helper was made.
  const pinnedIds = async (session = token) =>
    (await get(MY_FUNCTIONS, session)).json().data.map((item: { id: number }) => item.id);

  // The request names another host on purpose: the icon address must come from the configured
  // public address, not from the host the caller used.
  it('answers the pinned items in saved order, each an app item whose icon loads from the public address', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/basic${MY_FUNCTIONS}`,
      headers: { 'jwt-token': token, host: '192.168.1.20:3100' },
    });
    const items = res.json().data;
    // Not in order of id, since 53 comes fifth, so sorting by id instead of by saved position
    // would fail.
    expect(items.map((item: { id: number }) => item.id)).toEqual([120, 100, 101, 106, 53, 103]);
    expect(items[0]).toEqual({
      id: 120,
      type: 'INTERNAL',
      images: 'http://127.0.0.1:3100/file/icons/120.png',
      name: '一键开门',
      sideType: 'APP',
      targetUrl: '',
      route: 'fandaOpenDoorStack',
      permissions: '',
    });
  });

  it('answers the community’s groups with the Fanda door first, and every icon they name is served', async () => {
    const groups: { name: string; appItem: { route: string; images: string }[] }[] = (await get(GROUPS, token)).json()
      .data;
    expect(groups.map((group) => group.name)).toEqual(['智慧门禁', '缴费积分', '停车出行', '社区服务']);
    const routes = groups.flatMap((group) => group.appItem.map((item) => item.route));
    // Index 0 in the flattened list means the first item of the first group.
    expect(routes.indexOf('fandaOpenDoorStack')).toBe(0);
    expect(routes).toContain('openDoorStack');
    // Searches all groups for the item that only the test's second community offers.
    expect(groups.flatMap((group) => group.appItem)).not.toContainEqual(expect.objectContaining({ id: OTHER_ITEM_ID }));
    for (const { images } of groups.flatMap((group) => group.appItem)) {
      // Only the path is requested, because the injected server answers without a network address.
      // A tile whose icon is not served as a PNG fails here.
      const icon = await app.inject({ method: 'GET', url: new URL(images).pathname });
      expect(icon.headers['content-type']).toBe('image/png');
    }
  });

  it('shows each community its own groups, and a resident without a house none', async () => {
    const other = await server.token(OTHER_RESIDENT_ID);
    expect((await get(GROUPS, other)).json().data).toEqual([
      {
        name: '门禁',
        appItem: [expect.objectContaining({ id: OTHER_ITEM_ID }), expect.objectContaining({ id: SHARED_ITEM_ID })],
      },
    ]);
    expect(await pinnedIds(other)).toEqual([OTHER_ITEM_ID]);
    const homeless = await login(NEIGHBOUR);
    // No house means no community to look up, which is answered as an empty list and not as an
    // error.
    expect((await get(GROUPS, homeless)).json().data).toEqual([]);
    expect(await pinnedIds(homeless)).toEqual([]);
  });

  it('saves the pinned items in the order sent and answers them so', async () => {
    expect((await post(SAVE, { appItemIds: [131, 53, 120] }, token)).json()).toMatchObject({ code: 200 });
    expect(await pinnedIds()).toEqual([131, 53, 120]);
    // Read straight from the database, to show that saving one resident's list leaves another's
    // alone.
    expect(await pinnedAppItemIds(server.db, OTHER_RESIDENT_ID)).toEqual([OTHER_ITEM_ID]);
  });

  it('leaves out a pinned item the community no longer offers', async () => {
    // Takes the item out of the groups and leaves the resident's pin as it is, so the reply itself
    // has to filter. The other five keep their order.
    await server.db.query('DELETE FROM function_group_items WHERE app_item_id = 120');
    expect(await pinnedIds()).toEqual([100, 101, 106, 53, 103]);
  });

  // Ids must be whole numbers in a real list: neither numeric text nor 120.5 is rounded or
  // converted. An item of another community gets the same message as one that does not exist.
  it.each([
    ['no list', {}, '应用列表有误'],
    ['a bare id', { appItemIds: 120 }, '应用列表有误'],
    ['a text of ids', { appItemIds: '120,100' }, '应用列表有误'],
    ['an id as text', { appItemIds: [120, '100'] }, '应用列表有误'],
    ['a fractional id', { appItemIds: [120.5] }, '应用列表有误'],
    ['an id twice', { appItemIds: [120, 100, 120] }, '应用不能重复'],
    ['an unknown id', { appItemIds: [120, 999] }, '应用不存在'],
    ['an item only another community offers', { appItemIds: [120, OTHER_ITEM_ID] }, '应用不存在'],
  ])('refuses %s and keeps the pinned items', async (_case, body, message) => {
    const res = await post(SAVE, body, token);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message });
    // One bad id refuses the whole list. With 120 and 999 sent, not even 120 is saved, and the six
    // earlier pins stay.
    expect((await demoRecord()).pinned).toEqual([120, 100, 101, 106, 53, 103]);
  });

  it('lets a resident pin an item both communities offer, but no item of the other alone', async () => {
    const other = await server.token(OTHER_RESIDENT_ID);
    expect((await post(SAVE, { appItemIds: [SHARED_ITEM_ID, OTHER_ITEM_ID] }, other)).json().code).toBe(200);
    expect((await post(SAVE, { appItemIds: [120] }, other)).json().message).toBe('应用不存在');
    // Still the list saved two steps earlier, so the refused request for 120 did not clear it.
    expect(await pinnedIds(other)).toEqual([SHARED_ITEM_ID, OTHER_ITEM_ID]);
  });
});

describe('weather and feature switches', () => {
  it('answers the weather of the resident’s community, and an empty record without a house', async () => {
    expect((await get('/api/app/community/getWeather', await login(DEMO))).json().data).toEqual({
      location: '达州市通川区',
      updateTime: expect.any(String),
      now: expect.objectContaining({ temp: '6', text: '多云' }),
    });
    // Without a house there is no community whose weather could be shown; the reply is an empty
    // object, not `null`.
    expect((await get('/api/app/community/getWeather', await login(NEIGHBOUR))).json().data).toEqual({});
  });

  it('answers the switch text to anyone, for a version other than the app’s so that everything stays on', async () => {
    const res = await call('GET', '/api/app/application/getAuditAction');
    expect(res.json()).toMatchObject({ code: 200 });
    // `data` is itself JSON text inside the envelope, so it takes a second parse.
    const switches = JSON.parse(res.json().data);
    expect(switches).toEqual({ version: '0.9.0', config: expect.any(Object) });
    expect(switches.version).not.toBe('1.0.0');
  });
});

describe('SMS code limits', () => {
  // Unlike the `requestCode` helpers above, this does not move the clock, so each test here sets
  // its own spacing between requests.
  const send = (path: string, phone = DEMO.phone) => post(path, { phone });
  const LOGIN_SMS = '/api/app/customer/sendLoginSms';
  const RESET_SMS = '/api/app/customer/sendForgetSms';

  it('sends one code a minute per phone, over both purposes, and refuses the rest with a clear message', async () => {
    expect((await send(LOGIN_SMS)).json().code).toBe(200);
    clock += 59_000;
    // Tried with one second of the minute left, on both operations: a login code also holds back a
    // reset code. The message names the full 60 seconds, not the second that remains.
    for (const path of [LOGIN_SMS, RESET_SMS]) {
      const refused = await send(path);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ code: 429, data: null, message: '验证码发送过于频繁，请60秒后再试' });
    }
    // The limit counts per phone, so the neighbour gets a code while the demo phone is still held
    // back.
    expect((await send(LOGIN_SMS, NEIGHBOUR.phone)).json().code).toBe(200);
    // Brings the gap to exactly 60 seconds, which is enough. The refused tries in between must not
    // have started a new minute.
    clock += 1000;
    expect((await send(LOGIN_SMS)).json().code).toBe(200);
  });

  it('sends ten codes a day per phone', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await send(LOGIN_SMS)).json().code).toBe(200);
      // Sends at minutes 0 to 9 and leaves the clock at minute 10, so the next refusal comes from
      // the daily count and not from the limit per minute.
      clock += 60_000;
    }
    expect((await send(LOGIN_SMS)).json()).toEqual({
      code: 429,
      data: null,
      message: '今日验证码发送次数已达上限，请明天再试',
    });
    // 24 hours after the first, one more goes out.
    clock += 24 * 60 * 60 * 1000 - 10 * 60_000;
    // The clock went from minute 10 to exactly 24 hours after the first send, and at that point
    // the first send no longer counts.
    expect((await send(LOGIN_SMS)).json().code).toBe(200);
  });

  it('lets only one of two requests at once through', async () => {
    // Both are started before either is awaited, with the clock standing still. Checking the limit
    // and recording the send must act as one step, or both would pass.
    const replies = await Promise.all([send(LOGIN_SMS), send(LOGIN_SMS)]);
    // Either request may win, so the codes are sorted before they are compared.
    expect(replies.map((res) => res.json().code).sort()).toEqual([200, 429]);
  });

  it('replaces the old code with the new one, which lasts five minutes from its own request', async () => {
    await send(LOGIN_SMS);
    clock += 4 * 60_000;
    await send(LOGIN_SMS);
    clock += 2 * 60_000;
    // Six minutes after the first request and two after the second. The digits are the same both
    // times, so success shows that the five minutes run from the newer request.
    const res = await post('/api/app/customer/smsLogin', { phone: DEMO.phone, code: LOCAL_SMS_CODE });
    expect(res.json().code).toBe(200);
  });
});

describe('names', () => {
  let token: string;

  beforeEach(async () => {
    token = await login(DEMO);
  });

  // The real name follows the same rules as the nickname. Invisible or direction-changing
  // characters could make a name look empty or read differently from what is stored, so each is
  // given as an escape to keep it visible here.
  it.each([
    ['昵称', 'a control character', 'nickname', '小\u0007李', '昵称不能包含控制字符'],
    ['昵称', 'a line break', 'nickname', '小\n李', '昵称不能包含控制字符'],
    ['昵称', 'a right-to-left override', 'nickname', '小李\u202egnp.exe', '昵称不能包含控制字符'],
    ['昵称', 'a directional isolate', 'nickname', '\u2066小李\u2069', '昵称不能包含控制字符'],
    ['昵称', 'only zero-width characters', 'nickname', '\u200b\u200b', '昵称不能只有空白或不可见字符'],
    // Blanks that trimming removes keep the refusal of an empty nickname.
    ['昵称', 'only ideographic spaces', 'nickname', '\u3000\u3000', '昵称应为1～20个字'],
    ['昵称', 'only a Hangul filler', 'nickname', '\u3164', '昵称不能只有空白或不可见字符'],
    ['姓名', 'a control character', 'name', '李\u0007明', '姓名不能包含控制字符'],
    ['姓名', 'a right-to-left mark', 'name', '李\u200f明', '姓名不能包含控制字符'],
    ['姓名', 'only invisible characters', 'name', '\u200b\u2800', '姓名不能只有空白或不可见字符'],
  ])('a %s with %s is refused', async (_label, _case, field, value, message) => {
    // The two names are changed by different operations, so the field picks the path; the first
    // column serves only the test's title.
    const path = field === 'name' ? '/api/app/customer/updateCustomerReal' : '/api/app/customer/updateCustomerInfo';
    const before = await demoRecord();
    expect((await post(path, { [field]: value }, token)).json()).toEqual({ code: 400, data: null, message });
    expect(await demoRecord()).toEqual(before);
  });

  // The family emoji is held together by zero-width joiners, so invisible characters inside a
  // visible name must pass; only a name made of nothing else is refused.
  it.each(['小李', 'Lee 小李', '👨‍👩‍👧 一家', 'Zoë'])('the nickname %p is taken', async (nickname) => {
    expect((await post('/api/app/customer/updateCustomerInfo', { nickname }, token)).json().code).toBe(200);
    // Read back from the database to show that the name is kept exactly as sent.
    expect((await demoRecord()).nickname).toBe(nickname);
  });
});

describe('picture fields', () => {
  it.each([
    ['another origin', (address: string) => address.replace('http://127.0.0.1:3100', 'http://evil.example')],
    ['another port', (address: string) => address.replace(':3100', ':3101')],
    ['another path', (address: string) => address.replace('/file/resource/files/', '/file/pictures/')],
  ])('refuse the resident’s own picture at %s', async (_case, change) => {
    const token = await login(DEMO);
    // Starts from an address that would be accepted and alters one part of it, so the refusal can
    // only come from that part.
    const address = change(await storedPicture(1));
    const res = await post('/api/app/customer/updateCustomerInfo', { avatar: address }, token);
    expect(res.json()).toEqual({ code: 400, data: null, message: '图片无效，请重新上传' });
  });
});

describe('a private picture sent back', () => {
  it('is taken at its signed address, as the app shows it', async () => {
    const token = await login(DEMO);
    await post('/api/app/customer/uploadIdCard', { idCardPerson: await storedPicture(1) }, token);
    // Carries the expiry and signature as a query, unlike the address first sent. The app sends
    // back what it was shown, so this form has to lead to the same picture.
    const signed = (await get(EXTENDS_INFO, token)).json().data.idCardPerson;
    expect(signed).toContain('signature=');
    expect((await post('/api/app/customer/uploadIdCard', { idCardPerson: signed }, token)).json().code).toBe(200);
  });
});

describe('replies with a credential', () => {
  // Each row is a function, so its login runs inside the test. The intercom reply belongs to
  // another service and is held to the same rule.
  it.each([
    ['the login', () => post(LOGIN, { username: DEMO.phone, password: DEMO.password })],
    ['the token refresh', async () => post('/api/basic/household/customer/refreshToken', {}, await login(DEMO))],
    [
      'the intercom account',
      async () =>
        app.inject({
          method: 'GET',
          url: '/fanda/api/household/customer/getSipByToken',
          headers: { 'jwt-token': await login(DEMO) },
        }),
    ],
  ])('%s is kept by no cache', async (_case, send) => {
    const res = await send();
    // Checked before the header, so an error reply that happens to carry `no-store` cannot pass.
    expect(res.json().code).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
