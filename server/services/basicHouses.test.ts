/*
 * Sends HTTP requests to a seeded test server as different residents and checks the replies for
 * house bindings, house switching, family members and delivery addresses. Requests pass through a
 * helper that fetches the resident's session token, calls the route under `/basic` and merges the
 * HTTP status with the reply envelope. The refusal tests check the exact message and then read the
 * lists again, since a refusal must leave the stored data as it was. The tests count on the seed
 * being as new each time: one deletes a binding of the demo resident, and a later one still counts
 * five.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// Residents of the seed: the demo one (bindings in every state, house 101 with its members), a
// certified one without a house, a second approved house's holder, the owner of house 102 and an
// uncertified one.
const DEMO = 1;
const CERTIFIED = 1001;
const SWITCHER = 1002;
const OWNER_102 = 1005;
const UNCERTIFIED = 1006;

// 2026-12-28 09:05:07 on the communities' clock (Asia/Shanghai), whatever the host's zone.
const server = withTestServer(() => ({ now: () => Date.UTC(2026, 11, 28, 1, 5, 7) }));
let app: FastifyInstance;
/**
 * Tokens by resident id, kept for the length of one test.
 */
const tokens = new Map<number, string>();

// The map is emptied before each test, so no token issued in an earlier test is sent in a later
// one.
beforeEach(() => {
  app = server.app;
  tokens.clear();
});

/**
 * Asks for a token on first use and hands back the same one afterwards. A resident's token
 * therefore stays the same within a test, even after the server has issued them a newer one.
 */
async function tokenOf(residentId: number): Promise<string> {
  if (!tokens.has(residentId)) tokens.set(residentId, await server.token(residentId));
  return tokens.get(residentId)!;
}

/**
 * The payload is turned into JSON here, so even a bare number such as 1 goes out as a JSON body.
 * Undefined leaves the body out, while an empty object is still sent.
 */
async function call(residentId: number, method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `/basic${path}`,
    headers: { 'jwt-token': await tokenOf(residentId), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  // `status` is the HTTP status and `code` the envelope's own, so a test can check either.
  return { status: res.statusCode, ...(res.json() as { code: number; data: any; message: string }) };
}

const MY_HOUSE = '/api/app/house/getListForCustomer';
const CHOOSE_LIST = '/api/app/house/getChooseHouseList';
const CHOOSE = '/api/app/customer/chooseHouse';
const DELETE_HOUSE = '/api/app/house/delHouse';
const ADD_HOUSE = '/api/app/house/certifiedHouse';
const EXTENDS = '/api/app/customer/getCustomerSysInfo';
const MEMBERS = '/api/app/customer/getFamily';
const DEL_MEMBER = '/api/app/customer/delFamily';
const ADDRESSES = '/api/app/acceptaddress/getListForCustomer';
const ADD_ADDRESS = '/api/app/acceptaddress/create';
const UPDATE_ADDRESS = '/api/app/acceptaddress/update';
const DEL_ADDRESS = '/api/app/acceptaddress/del';

/**
 * A consistent chain: building 53 lies in community 5, unit 532 in that building and room 53202 in
 * that unit. The refusal cases below override one part of it at a time.
 */
const EAST_ROOM = { communityId: 5, buildingId: 53, unitId: 532, houseId: 53202 };

describe('house bindings', () => {
  it('lists every binding of the resident with its role, date and state, the current one first', async () => {
    const { data } = await call(DEMO, 'GET', MY_HOUSE);
    expect(data.map((b: { name: string; state: string }) => [b.name, b.state])).toEqual([
      ['Tavo示范社区1栋1单元101', 'AUDIT'],
      ['Tavo邻里社区1栋1单元101', 'AUDIT'],
      ['Tavo邻里社区1栋1单元1101', 'REFUSE'],
      ['Tavo邻里社区1栋2单元101', 'UN_REGISTER'],
      ['Tavo邻里社区11栋1单元101', 'WAIT'],
    ]);
    // The binding's id is checked for its type alone. This id is what deletion takes, whereas
    // switching takes the `houseId` of the choosable list below.
    expect(data[1]).toEqual({
      id: expect.any(Number),
      name: 'Tavo邻里社区1栋1单元101',
      identity: 'OWNER',
      createTime: '2026-03-02 09:30:00',
      state: 'AUDIT',
    });
    // Of the five bindings just the two in state AUDIT can be chosen.
    const choosable = (await call(DEMO, 'GET', CHOOSE_LIST)).data;
    expect(choosable).toEqual([
      { houseId: 101, communityId: 1, name: 'Tavo示范社区1栋1单元101' },
      { houseId: 52101, communityId: 5, name: 'Tavo邻里社区1栋1单元101' },
    ]);
  });

  it('a switch answers a new token and makes the house current for every later operation', async () => {
    const res = await call(SWITCHER, 'POST', CHOOSE, { houseId: 52101 });
    expect(res.data).toMatch(/^[0-9a-f]{64}$/);
    // The second token was cached by the call above, before the switch took place. Both must
    // report house 52101, because the current house belongs to the resident and not to a token.
    // The requests are built by hand since `call` would send the cached token both times.
    for (const token of [res.data as string, await tokenOf(SWITCHER)]) {
      const info = await app.inject({ method: 'GET', url: `/basic${EXTENDS}`, headers: { 'jwt-token': token } });
      expect(info.json().data).toMatchObject({ communityId: 5, communityName: 'Tavo邻里社区', houseId: 52101 });
    }
    // Members are looked up by the current house. Still in house 101, this resident would get its
    // five members; house 52101 has none, which gives an empty list and no error.
    const members = await call(SWITCHER, 'GET', MEMBERS);
    expect(members.data).toEqual([]);
  });

  // The first three ids are well formed and are turned down by the lookup of the resident's
  // approved bindings. The last two fail the id check before any query. All five share one
  // message.
  it.each<[string, number, unknown]>([
    ['a house waiting for its audit', DEMO, { houseId: 53101 }],
    ['a refused one', DEMO, { houseId: 52102 }],
    ["another resident's house", CERTIFIED, { houseId: 101 }],
    ['an id as text', SWITCHER, { houseId: '52101' }],
    ['no id', SWITCHER, {}],
  ])('refuses to switch to %s, and the current house stays', async (_case, resident, body) => {
    const res = await call(resident, 'POST', CHOOSE, body);
    expect([res.status, res.message]).toEqual([400, '只能切换到已审核通过的房屋']);
    const info = await call(resident, 'GET', EXTENDS);
    // 0 stands for no current house, which is where the certified resident starts. The other two
    // residents start in house 101.
    expect(info.data.houseId).toBe(resident === CERTIFIED ? 0 : 101);
  });

  it('deleting the current binding moves the resident to the next approved house', async () => {
    // Taking the first entry relies on the list putting the current binding first.
    const [current] = (await call(DEMO, 'GET', MY_HOUSE)).data;
    expect((await call(DEMO, 'DELETE', DELETE_HOUSE, { id: current.id })).code).toBe(200);
    // Among the four bindings left, 52101 is the one still approved, so the waiting, refused and
    // unregistered ones are passed over.
    expect((await call(DEMO, 'GET', EXTENDS)).data).toMatchObject({ houseId: 52101, communityId: 5 });
    expect((await call(DEMO, 'GET', MY_HOUSE)).data).toHaveLength(4);
  });

  // The word 'other' is a marker: the id of the demo resident's binding is not known until the
  // test has read the list, so the body is built there.
  it.each<[string, unknown]>([
    ["another resident's binding", 'other'],
    ['an unknown id', { id: 999999 }],
    ['an id as text', { id: '1' }],
  ])('refuses to delete %s and deletes nothing', async (_case, body) => {
    const [demoBinding] = (await call(DEMO, 'GET', MY_HOUSE)).data;
    const res = await call(SWITCHER, 'DELETE', DELETE_HOUSE, body === 'other' ? { id: demoBinding.id } : body);
    // Another resident's binding gets the same answer as an id that does not exist.
    expect([res.status, res.message]).toEqual([400, '房屋不存在']);
    expect((await call(DEMO, 'GET', MY_HOUSE)).data).toHaveLength(5);
    expect((await call(SWITCHER, 'GET', MY_HOUSE)).data).toHaveLength(2);
  });
});

describe('binding a house', () => {
  // The demo resident's pictures on file, for the requests that are refused for the house itself.
  beforeEach(() =>
    server.db.query(
      `UPDATE residents SET id_card_person = 'p.png', id_card_badge = 'b.png', face_image = 'f.png' WHERE id = $1`,
      [DEMO],
    ),
  );

  it('lists communities, buildings, units and rooms by integer ids', async () => {
    expect((await call(CERTIFIED, 'GET', '/api/app/community/getList')).data).toEqual(
      expect.arrayContaining([
        { id: 1, name: 'Tavo示范社区' },
        { id: 5, name: 'Tavo邻里社区' },
      ]),
    );
    const buildings = (await call(CERTIFIED, 'GET', '/api/app/house/getBuildingList?communityId=5')).data;
    // The order matters here: 2栋 comes first, so an ascending sort by name or by number would
    // fail.
    expect(buildings.map((b: { name: string }) => b.name)).toEqual(['2栋', '1栋', '11栋']);
    expect((await call(CERTIFIED, 'GET', '/api/app/house/getUnitList?buildingId=53')).data).toEqual([
      { id: 531, name: '1单元' },
      { id: 532, name: '2单元' },
    ]);
    expect((await call(CERTIFIED, 'GET', '/api/app/house/getHouseList?unitId=532')).data).toEqual([
      { id: 53201, houseNum: '101' },
      { id: 53202, houseNum: '1101' },
      { id: 53203, houseNum: '201' },
    ]);
    // The query schema takes a whole number without a leading zero, as text. The first three
    // values break that pattern, and the last query lacks the required name.
    for (const query of ['communityId=5.5', 'communityId=abc', 'communityId=', 'other=5']) {
      expect((await call(CERTIFIED, 'GET', `/api/app/house/getBuildingList?${query}`)).status).toBe(400);
    }
  });

  it('takes a request as waiting, with its role and the time it was asked', async () => {
    // The expected `createTime` comes from the fixed clock: 01:05:07 UTC plus eight hours is
    // 09:05:07 in Shanghai.
    const res = await call(CERTIFIED, 'POST', ADD_HOUSE, { ...EAST_ROOM, identity: 'TENANT' });
    expect(res.code).toBe(200);
    expect((await call(CERTIFIED, 'GET', MY_HOUSE)).data).toEqual([
      {
        id: expect.any(Number),
        name: 'Tavo邻里社区11栋2单元1101',
        identity: 'TENANT',
        createTime: '2026-12-28 09:05:07',
        state: 'WAIT',
      },
    ]);
    // Waiting is no house to live in yet.
    expect((await call(CERTIFIED, 'GET', CHOOSE_LIST)).data).toEqual([]);
    expect((await call(CERTIFIED, 'GET', EXTENDS)).data.houseId).toBe(0);
  });

  // The handler checks the pictures first, then the ids, the role, the chain from community to
  // room, and last the state of an existing binding. Each case has to pass the checks ahead of the
  // one it is meant to fail. Unit 521, for instance, exists but lies in building 52, so with
  // building 53 it gets as far as the chain check.
  it.each<[string, number, object, string]>([
    ['without the ID card and face on file', UNCERTIFIED, { ...EAST_ROOM, identity: 'OWNER' }, '请完成身份证认证'],
    ['with a role outside the table', CERTIFIED, { ...EAST_ROOM, identity: 'FATHER' }, '请选择身份'],
    ['with a unit of another building', CERTIFIED, { ...EAST_ROOM, unitId: 521, identity: 'OWNER' }, '房屋不存在'],
    [
      'with a building of another community',
      CERTIFIED,
      { ...EAST_ROOM, communityId: 1, identity: 'OWNER' },
      '房屋不存在',
    ],
    ['with ids as texts', CERTIFIED, { ...EAST_ROOM, houseId: '53202', identity: 'OWNER' }, '请选择楼栋单元'],
    [
      'a house already bound',
      DEMO,
      { communityId: 5, buildingId: 52, unitId: 521, houseId: 52101, identity: 'OWNER' },
      '该房屋已绑定',
    ],
    [
      'a house already waiting',
      DEMO,
      { communityId: 5, buildingId: 53, unitId: 531, houseId: 53101, identity: 'OWNER' },
      '该房屋正在审核中',
    ],
  ])('refuses a request %s and binds nothing', async (_case, resident, body, message) => {
    // The whole list is compared, not its length, so a changed state, role or time on an existing
    // binding would show too.
    const before = (await call(resident, 'GET', MY_HOUSE)).data;
    const res = await call(resident, 'POST', ADD_HOUSE, body);
    expect([res.status, res.message]).toEqual([400, message]);
    expect((await call(resident, 'GET', MY_HOUSE)).data).toEqual(before);
  });

  it('asks again for a refused binding', async () => {
    // House 52102 is bound in state REFUSE. Only AUDIT and WAIT block a new request, so this one
    // goes through and puts the binding back to WAIT.
    const body = { communityId: 5, buildingId: 52, unitId: 521, houseId: 52102, identity: 'OWNER' };
    expect((await call(DEMO, 'POST', ADD_HOUSE, body)).code).toBe(200);
    const bindings = (await call(DEMO, 'GET', MY_HOUSE)).data;
    expect(bindings.find((b: { name: string }) => b.name === 'Tavo邻里社区1栋1单元1101')).toMatchObject({
      state: 'WAIT',
      identity: 'OWNER',
    });
  });
});

describe('family members', () => {
  it('lists the members of the current house as they are kept', async () => {
    const { data } = await call(DEMO, 'GET', MEMBERS);
    // Members can hold roles such as FATHER or VISITOR, which a binding request does not accept.
    expect(data.map((m: { identity: string }) => m.identity)).toEqual([
      'OWNER',
      'TENANT',
      'FATHER',
      'VISITOR',
      'CHILD',
    ]);
    // Details that are not on record come back as empty strings, not as null or left out.
    expect(data[4]).toEqual({ id: 5, headImg: '', realName: '', phone: '', joinTime: '', identity: 'CHILD' });
  });

  it('the owner removes several members at once', async () => {
    // `method` in the body is accepted and ignored; the ids alone decide what is removed.
    const res = await call(DEMO, 'DELETE', DEL_MEMBER, { method: 'DELETE', ids: [2, 4] });
    expect(res.code).toBe(200);
    expect((await call(DEMO, 'GET', MEMBERS)).data.map((m: { id: number }) => m.id)).toEqual([1, 3, 5]);
  });

  // A removal is all or nothing. In [3, 1] member 1 is the owner's own record, so 3 stays as well;
  // in [2, 7] one of two ids is found in the house, so 2 stays. Ownership is checked before the
  // ids are looked up.
  it.each<[string, number, unknown, string]>([
    ['by a resident who is no owner', SWITCHER, { ids: [2] }, '只有业主可以删除家庭成员'],
    ['of the owner themself', DEMO, { ids: [3, 1] }, '不能删除自己'],
    ['with a member of another house among them', DEMO, { ids: [2, 7] }, '家庭成员不存在'],
    ['without ids', DEMO, { ids: [] }, '请选择要删除的家庭成员'],
    ['with ids as texts', DEMO, { ids: ['2'] }, '请选择要删除的家庭成员'],
  ])('refuses a removal %s and removes nothing', async (_case, resident, body, message) => {
    const res = await call(resident, 'DELETE', DEL_MEMBER, body);
    expect([res.status, res.message]).toEqual([400, message]);
    expect((await call(DEMO, 'GET', MEMBERS)).data).toHaveLength(5);
    expect((await call(OWNER_102, 'GET', MEMBERS)).data).toHaveLength(3);
  });
});

describe('delivery addresses', () => {
  // Valid as it stands, so each refusal case can spoil a single field. The blanks around `address`
  // are there to be trimmed.
  const NEW = {
    address: ' 朝阳路8号 ',
    area: '四川省 达州市 通川区',
    isDefault: false,
    phone: '13700137004',
    receiver: '赵六',
  };

  it('lists the records with the derived fields of the second naming', async () => {
    const { data } = await call(DEMO, 'GET', ADDRESSES);
    // The derived names come from splitting `area` at its blanks. '北京市 北京市 ' ends in a blank, so
    // its third part, the district, is an empty string.
    expect(data).toEqual([
      {
        id: 1,
        receiver: '示范居民',
        phone: '13800138000',
        area: '四川省 达州市 通川区',
        address: 'Tavo示范社区1栋1单元101',
        isDefault: true,
        acquiesce: 1,
        consignee: '示范居民',
        province: '四川省',
        city: '达州市',
        district: '通川区',
        detail: 'Tavo示范社区1栋1单元101',
      },
      expect.objectContaining({ id: 2, area: '北京市 北京市 ', acquiesce: 0, city: '北京市', district: '' }),
    ]);
  });

  it('a new default takes the mark from the old one; an edit sends back the whole record', async () => {
    expect((await call(DEMO, 'POST', ADD_ADDRESS, { ...NEW, isDefault: true })).code).toBe(200);
    let list = (await call(DEMO, 'GET', ADDRESSES)).data;
    // The new address is listed last and is now the one default; the first has lost its mark.
    expect(list.map((a: { acquiesce: number }) => a.acquiesce)).toEqual([0, 0, 1]);
    expect(list[2]).toMatchObject({ address: '朝阳路8号', receiver: '赵六' });

    // The derived fields sent back are not read: the record follows the five written ones.
    const edited = { ...list[0], isDefault: true, address: '朝阳路9号', detail: '别处', acquiesce: 0 };
    expect((await call(DEMO, 'POST', UPDATE_ADDRESS, edited)).code).toBe(200);
    list = (await call(DEMO, 'GET', ADDRESSES)).data;
    // `isDefault` true decides, although `acquiesce` 0 was sent along with it. The edited record
    // also keeps its place in the list.
    expect(list.map((a: { acquiesce: number }) => a.acquiesce)).toEqual([1, 0, 0]);
    expect(list[0]).toMatchObject({ address: '朝阳路9号', detail: '朝阳路9号' });

    // The body is the bare array of ids, not an object around it.
    expect((await call(DEMO, 'POST', DEL_ADDRESS, [list[1].id, list[2].id])).code).toBe(200);
    expect((await call(DEMO, 'GET', ADDRESSES)).data.map((a: { id: number }) => a.id)).toEqual([1]);
  });

  // The resident used here has no addresses, so id 1 belongs to someone else. A receiver of 21
  // characters is one over the limit. The number 5 is read as an empty text, which is why it gets
  // the message for a missing receiver. An edit has its id checked before its fields.
  it.each<[string, string, unknown, string]>([
    ['no receiver', ADD_ADDRESS, { ...NEW, receiver: '  ' }, '请填写收货人'],
    ['a receiver too long', ADD_ADDRESS, { ...NEW, receiver: '赵'.repeat(21) }, '收货人最多20个字'],
    ['a phone whose second digit is 2', ADD_ADDRESS, { ...NEW, phone: '12800138000' }, '请填写正确手机号'],
    ['one area name', ADD_ADDRESS, { ...NEW, area: '四川省' }, '请选择地区'],
    ['four area names', ADD_ADDRESS, { ...NEW, area: '甲 乙 丙 丁' }, '请选择地区'],
    ['no detailed address', ADD_ADDRESS, { ...NEW, address: '' }, '请填写详细地址'],
    ['a number for a text', ADD_ADDRESS, { ...NEW, receiver: 5 }, '请填写收货人'],
    ['a text for the switch', ADD_ADDRESS, { ...NEW, isDefault: 'true' }, '默认地址有误'],
    ["another resident's address", UPDATE_ADDRESS, { ...NEW, id: 1 }, '地址不存在'],
    ['an edit without id', UPDATE_ADDRESS, NEW, '地址不存在'],
    ["deleting another resident's address", DEL_ADDRESS, [1], '地址不存在'],
    ['deleting a bare id', DEL_ADDRESS, 1, '请选择要删除的地址'],
    ['deleting nothing', DEL_ADDRESS, [], '请选择要删除的地址'],
  ])('refuses %s and changes nothing', async (_case, path, body, message) => {
    const res = await call(OWNER_102, 'POST', path, body);
    expect([res.status, res.message]).toEqual([400, message]);
    expect((await call(OWNER_102, 'GET', ADDRESSES)).data).toEqual([]);
    expect((await call(DEMO, 'GET', ADDRESSES)).data).toHaveLength(2);
  });
});
