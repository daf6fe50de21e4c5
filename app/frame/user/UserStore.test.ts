/*
 * Checks what UserStore derives from the extends record and how its user info request leads on to
 * the next one. The getter tests put a record straight into a new store and read the results,
 * without any request. The request test scripts HttpUtils.getRequest by URL and inspects the calls
 * it received.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { sessionStore } from '@/frame/session/SessionStore';
import { UserStore, type UserExtendsInfo } from './UserStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));

/**
 * A new store for each case keeps one record from showing through in the next; undefined stands
 * for no record yet.
 */
function storeWith(extendsInfo: UserExtendsInfo | undefined) {
  const store = new UserStore();
  store.userExtendsInfo = extendsInfo;
  return store;
}

describe('the house texts', () => {
  test.each([
    ['no record', undefined, '请绑定房屋', '请绑定房屋', '请绑定房屋'],
    ['an empty record', {}, '请绑定房屋', '请绑定房屋', '请绑定房屋'],
    [
      'a house without a community name',
      { buildingName: '3栋', unitName: '2单元', houseNum: '1201' },
      '3栋2单元1201',
      '3栋2单元',
      '请绑定房屋',
    ],
    [
      'a full house',
      { communityName: 'Tavo示范社区', buildingName: '1栋', unitName: '1单元', houseNum: '101' },
      'Tavo示范社区1栋1单元101',
      '1栋1单元',
      'Tavo示范社区',
    ],
  ])('%s', (_label, info, houseNum, buildingAndUnit, community) => {
    // The texts fall back separately: a house without a community name keeps its house and
    // building texts, and only the community text asks to bind. The full text runs the parts
    // together without a separator.
    const store = storeWith(info);
    expect(store.getHouseNumText).toBe(houseNum);
    expect(store.getBuildingAndUnitText).toBe(buildingAndUnit);
    expect(store.getCommunityText).toBe(community);
  });

  test('without a house the house and community records are id 0 and an empty name', () => {
    const store = storeWith(undefined);
    expect(store.getHouseVo).toEqual({ id: 0, name: '' });
    expect(store.getCommunityVo).toEqual({ id: 0, name: '' });
  });
});

describe('the flags', () => {
  test.each([
    [{ buildingId: 1, communityId: 1, houseId: 1 }, true],
    [{ buildingId: 0, communityId: 1, houseId: 1 }, false],
    [{ buildingId: 1, communityId: 0, houseId: 1 }, false],
    [{ buildingId: 1, communityId: 1 }, false],
  ])('getIsBindHouse of %p is %p', (info, bound) => {
    // All three ids are needed, and an id of 0 counts as unbound just like a missing one.
    expect(storeWith(info).getIsBindHouse).toBe(bound);
  });

  test.each([
    [{ idCardPerson: 'a.png' }, false],
    [{ idCardBadge: 'b.png' }, false],
    [{ idCardPerson: 'a.png', idCardBadge: 'b.png' }, true],
  ])('isIdCardCer of %p is %p', (info, certified) => {
    // One picture alone is not enough; both the person and the badge side must be present.
    expect(storeWith(info).isIdCardCer).toBe(certified);
  });

  test('the property texts fall back when the record is missing', () => {
    const store = new UserStore();
    expect([store.getPropertyPhone, store.getPropertyAddress, store.getServicePhone]).toEqual(['', '达州Halden', '']);
  });
});

describe('the user info and what it chains', () => {
  const get = HttpUtils.getRequest as jest.Mock;

  beforeEach(() => {
    get.mockReset();
    // MobX expects observable state to change inside an action, so the token is set through
    // runInAction.
    runInAction(() => {
      sessionStore.token = 'tok-1';
    });
  });

  test.each([
    ['with the spinner', true],
    ['quietly', false],
  ])('asked %s, the extends info is asked the same way', async (_label, showLoading) => {
    // Only the user info is answered. Every other request stays pending, so nothing beyond the
    // extends request can follow and disturb the check.
    get.mockImplementation((url: string) =>
      url.endsWith('/getCustomerInfo') ? Promise.resolve({ id: 7, mobile: '13800138000' }) : new Promise(() => {}),
    );
    const loaded = jest.fn();
    new UserStore().requestUserInfo(loaded, undefined, showLoading);
    await waitFor(() => expect(loaded).toHaveBeenCalled());
    // Looked up as soon as loaded has run, so the extends request must have been made by then.
    const extendsCall = get.mock.calls.find(([url]) => String(url).endsWith('/getCustomerSysInfo'));
    // The third argument carries the spinner flag. If the request was never made this is
    // undefined, which equals neither true nor false, so the test fails in both rows.
    expect(extendsCall?.[2]).toBe(showLoading);
  });
});
