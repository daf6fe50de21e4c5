/*
 * Tests the bill store without a network. Cases either fill the lists through the setters or feed
 * a reply to a request action, then look at the getters, the arguments sent and the callback. A
 * fresh store is made before each test, with a known user and house in the shared user store. The
 * last case works on the shared instance instead, because that is the one registered for the
 * logout and house-switch clears.
 */
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runHouseSwitchClears } from '@/frame/session/houseSwitchClears';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { userStore } from '@/frame/user/UserStore';
import { LifePayStore, lifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';

// Jest hoists this call above the imports, so the store gets the mocked client. The mocks return
// undefined until a test sets a reply, and a request action would fail on that.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

const bill = (id: number, needPayMoney: number, createDate = '2021-05-01 10:00:00'): BillRecord => ({
  id,
  billName: `账单${id}`,
  needPayMoney,
  createDate,
  status: 'PAID',
});

let store: LifePayStore;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls, so `mock.calls[0]` is the first call of the running test. Replies set
  // with `mockResolvedValue` are not removed by it.
  jest.clearAllMocks();
  store = new LifePayStore();
  // The user store is shared by all tests, so it is filled anew each time; the case that drops
  // `realName` cannot affect the next one.
  runInAction(() => {
    userStore.userInfo = { id: 7, realName: '张三' } as never;
    userStore.userExtendsInfo = { communityId: 1, houseId: 101, houseNum: '101' } as never;
  });
});

describe('the unpaid total', () => {
  test.each<[number[], string]>([
    [[], '0.00'],
    [[1050, 2], '10.52'],
    [[29], '0.29'],
    [[10, 20], '0.30'],
  ])('of bills of %p fen reads %s', (amounts, total) => {
    // The sum is made in whole fen before formatting: 1050 + 2 = 1052 reads "10.52". Adding 0.1
    // and 0.2 yuan as floating-point numbers would not give exactly 0.3.
    store.setNotPayBillList(amounts.map((fen, index) => bill(index, fen)));
    expect(store.getTotalPrice).toBe(total);
  });
});

test('discount tiers: one per threshold, the largest reduction kept, thresholds ascending', () => {
  // A lower `discount` is the larger reduction, so at 500000 the 90 replaces the 95. The input
  // starts with the higher threshold to show that the getter sorts.
  store.setPreferential([
    { minAdvanceMoney: 500000, discount: 95 },
    { minAdvanceMoney: 100000, discount: 98 },
    { minAdvanceMoney: 500000, discount: 90 },
  ]);
  expect(store.getPreferential).toEqual([
    { minAdvanceMoney: 100000, discount: 98 },
    { minAdvanceMoney: 500000, discount: 90 },
  ]);
});

test('the bill history groups by the year written in createDate, years ascending, bills in server order', () => {
  // Bills 2 and 3 lie one second either side of New Year, where a time zone shift would move one
  // of them. Bill 4 is older than bill 2 but stays behind it, since bills inside a year are not
  // sorted.
  store.setPayBillList([
    bill(1, 100, '2021-03-05 14:07:09'),
    bill(2, 100, '2020-12-31 23:59:59'),
    bill(3, 100, '2021-01-01 00:00:00'),
    bill(4, 100, '2020-01-15 08:00:00'),
  ]);
  expect([...store.getPayBillGroupByYear].map(([year, bills]) => [year, bills.map((b) => b.id)])).toEqual([
    ['2020', [2, 4]],
    ['2021', [1, 3]],
  ]);
});

describe('requests', () => {
  test('the unpaid bills are asked for with pageSize 100 before pageNum 1, quietly when asked', async () => {
    get.mockResolvedValue({ records: [bill(1, 120)], current: 1, pages: 1 });
    await store.requestNotPayBillPage(false);
    const [url, query, showLoading] = get.mock.calls[0];
    expect(url).toBe(ApiUrls.notPayBillPage);
    // Compared as entries because `toEqual` on plain objects ignores the order of keys, and the
    // order is what is checked here.
    expect(Object.entries(query)).toEqual([
      ['pageSize', 100],
      ['pageNum', 1],
    ]);
    expect(showLoading).toBe(false);
    expect(store.getTotalPrice).toBe('1.20');
  });

  test.each([
    ['a list instead of a page', [bill(1, 5)]],
    ['records that are no list', { records: 'x' }],
  ])('%s is a failed reply: the bills stay', async (_case, reply) => {
    store.setNotPayBillList([bill(9, 300)]);
    get.mockResolvedValue(reply);
    const callback = jest.fn();
    // The promise resolves with undefined instead of rejecting, which tells a chain that the
    // request failed. The total of "3.00" below is the 300 fen set beforehand, so the bad reply
    // has not overwritten the list.
    await expect(store.requestNotPayBillPage(true, callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(store.getTotalPrice).toBe('3.00');
  });

  test('order bodies carry their fields in order; a missing user field is the number 0', async () => {
    post.mockResolvedValue('B1');
    await store.requestCreateOrder();
    expect(Object.entries(post.mock.calls[0][1])).toEqual([
      ['communityId', 1],
      ['customerId', 7],
      ['houseId', 101],
      ['userName', '张三'],
    ]);
    // Without `realName` the fallback applies to the name as well, so `userName` goes out as the
    // number 0 and not as an empty text.
    runInAction(() => (userStore.userInfo = { id: 7 } as never));
    await store.requestWallPriceOrder(100000);
    expect(post.mock.calls[1][0]).toBe(ApiUrls.wallPriceOrder);
    expect(Object.entries(post.mock.calls[1][1])).toEqual([
      ['communityId', 1],
      ['money', 100000],
      ['houseId', 101],
      ['userName', 0],
    ]);
  });

  test('tiers are asked for by kind; a balance that is no whole fen is a failed reply', async () => {
    // The junk entry is filtered out on its own; the valid tier beside it is still stored.
    get.mockResolvedValueOnce([{ minAdvanceMoney: 100000, discount: 95 }, { junk: true }]);
    await store.requestPreferential('ADVANCE');
    expect(get.mock.calls[0][0]).toBe(`${ApiUrls.preferential}/ADVANCE`);
    expect(store.preferential).toEqual([{ minAdvanceMoney: 100000, discount: 95 }]);

    // A numeric text is not converted: "500" fails the whole-number check, so the callback stays
    // uncalled.
    get.mockResolvedValueOnce('500');
    const callback = jest.fn();
    await expect(store.requestWallPrice(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});

test.each([
  ['logout', runLogoutClears],
  ['a house switch', runHouseSwitchClears],
])('%s empties the bills and tiers of the shared store', (_case, run) => {
  // All three lists are filled first, since empty lists at the end would otherwise prove nothing.
  lifePayStore.setNotPayBillList([bill(1, 100)]);
  lifePayStore.setPayBillList([bill(2, 100)]);
  lifePayStore.setPreferential([{ minAdvanceMoney: 1, discount: 90 }]);
  run();
  expect([lifePayStore.notPayBillList, lifePayStore.payBillList, lifePayStore.preferential]).toEqual([[], [], []]);
});
