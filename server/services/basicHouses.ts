import { sessions } from '../auth';
import type { Database } from '../db/database';
import { type Envelope, fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { nameProblem } from '../names';
import { type Operation, residentOperation } from '../operation';
import * as data from './basicData';

// Houses and binding, house switching, family members and delivery addresses of the basic service.

const refuse = (message: string): Envelope<null> => fail(400, message);

const MOBILE_PHONE = /^1[3-9]\d{9}$/;
const HOUSE_ROLES: readonly string[] = ['OWNER', 'FAMILY', 'TENANT'];
export const ADDRESS_LIMITS = { receiver: 20, area: 60, address: 100 } as const;

// Ids are checked by hand: the schema's type coercion would let "7" or true pass as a number.
const ANY = {} as const;
const MAX_ID = 2147483647;
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= MAX_ID;
const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length >= 1 && value.length <= 100 && value.every(isId);
// Query ids arrive as text; only whole numbers pass (no coercion of "1.5" or "1e3").
const QUERY_ID = { type: 'string', pattern: '^[1-9][0-9]{0,9}$', maxLength: 10 } as const;

function queryOf(name: string) {
  return {
    querystring: { type: 'object', required: [name], properties: { [name]: QUERY_ID } },
  };
}

const idOf = (text: string): number => Number(text);

const myHouse = residentOperation({
  method: 'GET',
  url: '/api/app/house/getListForCustomer',
  schema: {},
  handler: async (_request, { db, residentId }) => ok(await data.houseBindings(db, residentId)),
});

const deleteHouse = residentOperation<{ Body: { id?: unknown } }>({
  method: 'DELETE',
  url: '/api/app/house/delHouse',
  schema: { body: { type: 'object', properties: { id: ANY } } },
  // The next approved binding becomes current when the current one goes (or none is).
  handler: async ({ body }, { db, residentId }) => {
    if (!isId(body.id) || !(await data.deleteBinding(db, residentId, body.id))) return refuse('房屋不存在');
    return ok(null);
  },
});

const chooseHouseList = residentOperation({
  method: 'GET',
  url: '/api/app/house/getChooseHouseList',
  schema: {},
  handler: async (_request, { db, residentId }) => ok(await data.approvedHouses(db, residentId)),
});

const SWITCH_REFUSED = '只能切换到已审核通过的房屋';

const chooseHouse = residentOperation<{ Body: { houseId?: unknown } }>({
  method: 'POST',
  url: '/api/app/customer/chooseHouse',
  schema: { body: { type: 'object', properties: { houseId: ANY } } },
  noStore: true,
  // The reply is a new token; the house is the resident's current one from now on, whichever token asks.
  handler: async ({ body }, { db, residentId, now }) => {
    const { houseId } = body;
    if (!isId(houseId)) return refuse(SWITCH_REFUSED);
    return db.transaction(async (tx) => {
      if (!(await data.makeCurrentHouse(tx, residentId, houseId))) return refuse(SWITCH_REFUSED);
      return ok(await sessions.issue(tx, residentId, now()));
    });
  },
});

const communityList = residentOperation({
  method: 'GET',
  url: '/api/app/community/getList',
  schema: {},
  handler: async (_request, { db }) => ok(await data.communityList(db)),
});

const buildingList = residentOperation<{ Querystring: { communityId: string } }>({
  method: 'GET',
  url: '/api/app/house/getBuildingList',
  schema: queryOf('communityId'),
  handler: async ({ query }, { db }) => ok(await data.buildingList(db, idOf(query.communityId))),
});

const unitList = residentOperation<{ Querystring: { buildingId: string } }>({
  method: 'GET',
  url: '/api/app/house/getUnitList',
  schema: queryOf('buildingId'),
  handler: async ({ query }, { db }) => ok(await data.unitList(db, idOf(query.buildingId))),
});

const houseList = residentOperation<{ Querystring: { unitId: string } }>({
  method: 'GET',
  url: '/api/app/house/getHouseList',
  schema: queryOf('unitId'),
  handler: async ({ query }, { db }) => ok(await data.roomList(db, idOf(query.unitId))),
});

type BindingBody = Record<'buildingId' | 'communityId' | 'unitId' | 'houseId' | 'identity', unknown>;

const addHouse = residentOperation<{ Body: BindingBody }>({
  method: 'POST',
  url: '/api/app/house/certifiedHouse',
  schema: {
    body: {
      type: 'object',
      properties: { buildingId: ANY, communityId: ANY, unitId: ANY, houseId: ANY, identity: ANY },
    },
  },
  handler: async ({ body }, { db, residentId, now }) => {
    const resident = await data.residentRecord(db, residentId);
    if (!resident?.idCardPerson || !resident.idCardBadge) return refuse('请完成身份证认证');
    if (!resident.faceImage) return refuse('请完成人脸认证');
    const { buildingId, communityId, unitId, houseId, identity } = body;
    if (!isId(communityId)) return refuse('请选择小区');
    if (!isId(buildingId) || !isId(unitId) || !isId(houseId)) return refuse('请选择楼栋单元');
    if (typeof identity !== 'string' || !HOUSE_ROLES.includes(identity)) return refuse('请选择身份');
    if (!(await data.isRoomOf(db, { communityId, buildingId, unitId, houseId }))) return refuse('房屋不存在');
    const state = await data.bindingState(db, residentId, houseId);
    if (state === 'AUDIT') return refuse('该房屋已绑定');
    if (state === 'WAIT') return refuse('该房屋正在审核中');
    await data.requestBinding(db, residentId, { houseId, identity, createTime: localDateTime(now()) });
    return ok(null);
  },
});

const memberList = residentOperation({
  method: 'GET',
  url: '/api/app/customer/getFamily',
  schema: {},
  handler: async (_request, { db, residentId }) => {
    const house = await data.currentLocation(db, residentId);
    return ok(house ? await data.houseMembers(db, house.houseId) : []);
  },
});

/**
 * Removes members of the resident's current house: only its owner may, never themself, and either
 * every id given goes or none does.
 */
export async function removeHouseMembers(
  db: Database,
  residentId: number,
  ids: readonly number[],
): Promise<Envelope<null>> {
  return db.transaction(async (tx) => {
    const house = await data.currentLocation(tx, residentId);
    if (!house || !(await data.ownsHouse(tx, residentId, house.houseId))) return refuse('只有业主可以删除家庭成员');
    const { found, includesResident } = await data.membersAmong(tx, house.houseId, residentId, ids);
    if (includesResident) return refuse('不能删除自己');
    if (found !== new Set(ids).size) return refuse('家庭成员不存在');
    await data.removeMembers(tx, house.houseId, ids);
    return ok(null);
  });
}

const delMember = residentOperation<{ Body: { ids?: unknown } }>({
  method: 'DELETE',
  url: '/api/app/customer/delFamily',
  // The list sends `method` "DELETE" in the body as well; it changes nothing here.
  schema: { body: { type: 'object', properties: { method: ANY, ids: ANY } } },
  handler: async ({ body }, { db, residentId }) => {
    if (!isIdList(body.ids)) return refuse('请选择要删除的家庭成员');
    return removeHouseMembers(db, residentId, body.ids);
  },
});

// Addresses: the app writes `receiver`, `phone`, `area`, `address` and `isDefault`; the other names
// (`consignee`, `province`, …, `acquiesce`) are derived here for the health screens and never read.

interface AddressReply {
  id: number;
  receiver: string;
  phone: string;
  area: string;
  address: string;
  isDefault: boolean;
  acquiesce: 1 | 0;
  consignee: string;
  province: string;
  city: string;
  district: string;
  detail: string;
}

function addressReply(row: data.AddressRow): AddressReply {
  const [province = '', city = '', district = ''] = row.area.split(' ');
  return {
    ...row,
    acquiesce: row.isDefault ? 1 : 0,
    consignee: row.receiver,
    province,
    city,
    district,
    detail: row.address,
  };
}

type AddressBody = Record<'id' | 'receiver' | 'phone' | 'area' | 'address' | 'isDefault', unknown>;

// Checked by hand, so a number is never taken for a text or a text for a switch. An edit sends back
// the whole listed record; the fields not written here are dropped.
const addressSchema = {
  body: {
    type: 'object',
    properties: { id: ANY, receiver: ANY, phone: ANY, area: ANY, address: ANY, isDefault: ANY },
  },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The checked fields of an address, or the refusal of the first field that fails. */
function addressFields(body: AddressBody): data.AddressFields | string {
  const receiver = textOf(body.receiver).trim();
  const phone = textOf(body.phone).trim();
  const area = textOf(body.area);
  const address = textOf(body.address).trim();
  if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') return '默认地址有误';
  if (!receiver) return '请填写收货人';
  if (receiver.length > ADDRESS_LIMITS.receiver) return `收货人最多${ADDRESS_LIMITS.receiver}个字`;
  const problem = nameProblem('收货人', receiver);
  if (problem) return problem;
  if (!MOBILE_PHONE.test(phone)) return '请填写正确手机号';
  // Two or three names, each followed by one blank but the last; the app writes two as "A B ".
  if (!/^[^\s]+ [^\s]+( [^\s]*)?$/.test(area) || area.length > ADDRESS_LIMITS.area) return '请选择地区';
  if (!address) return '请填写详细地址';
  if (address.length > ADDRESS_LIMITS.address) return `详细地址最多${ADDRESS_LIMITS.address}个字`;
  const addressProblem = nameProblem('详细地址', address);
  if (addressProblem) return addressProblem;
  return { receiver, phone, area, address, isDefault: body.isDefault === true };
}

const addressList = residentOperation({
  method: 'GET',
  url: '/api/app/acceptaddress/getListForCustomer',
  schema: {},
  handler: async (_request, { db, residentId }) => ok((await data.deliveryAddresses(db, residentId)).map(addressReply)),
});

const addAddress = residentOperation<{ Body: AddressBody }>({
  method: 'POST',
  url: '/api/app/acceptaddress/create',
  schema: addressSchema,
  handler: async ({ body }, { db, residentId }) => {
    const fields = addressFields(body);
    if (typeof fields === 'string') return refuse(fields);
    await db.transaction(async (tx) => {
      if (fields.isDefault) await data.clearDefaultAddress(tx, residentId);
      await data.insertAddress(tx, residentId, fields);
    });
    return ok(null);
  },
});

const ADDRESS_MISSING = '地址不存在';

const updateAddress = residentOperation<{ Body: AddressBody }>({
  method: 'POST',
  url: '/api/app/acceptaddress/update',
  schema: addressSchema,
  handler: async ({ body }, { db, residentId }) => {
    const { id } = body;
    if (!isId(id)) return refuse(ADDRESS_MISSING);
    const fields = addressFields(body);
    if (typeof fields === 'string') return refuse(fields);
    return db.transaction(async (tx) => {
      if ((await data.ownAddressCount(tx, residentId, [id])) !== 1) return refuse(ADDRESS_MISSING);
      if (fields.isDefault) await data.clearDefaultAddress(tx, residentId);
      await data.updateAddress(tx, residentId, id, fields);
      return ok(null);
    });
  },
});

const delAddress = residentOperation<{ Body: unknown }>({
  method: 'POST',
  url: '/api/app/acceptaddress/del',
  // The list is checked by hand: the schema's coercion would turn a bare id into a list of one.
  schema: {},
  handler: async ({ body }, { db, residentId }) => {
    if (!isIdList(body)) return refuse('请选择要删除的地址');
    const ids = body;
    return db.transaction(async (tx) => {
      if ((await data.ownAddressCount(tx, residentId, ids)) !== new Set(ids).size) return refuse(ADDRESS_MISSING);
      await data.deleteAddresses(tx, residentId, ids);
      return ok(null);
    });
  },
});

/** The operations of houses, binding, switching, family members and addresses. */
export const houseOperations: Operation[] = [
  myHouse,
  deleteHouse,
  chooseHouseList,
  chooseHouse,
  communityList,
  buildingList,
  unitList,
  houseList,
  addHouse,
  memberList,
  delMember,
  addressList,
  addAddress,
  updateAddress,
  delAddress,
];
