/*
 * Fills the house, picker and address stores with one resident's data, logs out through the
 * session store, and checks that nothing of it is left. The test calls no store's clear itself:
 * the house and picker stores registered theirs when they were imported, and logging out has to
 * reach them.
 */
import { runInAction } from 'mobx';

import { addressStore } from '@/frame/address/AddressStore';
import { sessionStore } from '@/frame/session/SessionStore';
import { housePickStore } from './HousePickStore';
import { houseStore } from './HouseStore';

jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));

test('logout leaves no record of the resident in the house, binding and address stores', () => {
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // Groups the direct writes to observable fields into one MobX action, since they bypass the
  // stores' own setters.
  runInAction(() => {
    houseStore.houseData = [{ id: 1, name: 'Tavo示范社区1栋1单元101', state: 'AUDIT' }];
    houseStore.chooseHouseList = [{ houseId: 101, communityId: 1, name: 'Tavo示范社区1栋1单元101' }];
    housePickStore.commList = [{ id: 1, name: 'Tavo示范社区' }];
    housePickStore.searchBuilding = '1栋';
    housePickStore.building = { id: 11, name: '1栋' };
    addressStore.addressList = [{ id: 9, receiver: '王五', acquiesce: 1 }];
  });

  sessionStore.loginOut();

  expect(houseStore.getHouseList).toEqual([]);
  expect(houseStore.getChooseHouseList).toEqual([]);
  expect([housePickStore.commList, housePickStore.searchBuilding, housePickStore.building]).toEqual([
    [],
    '',
    undefined,
  ]);
  // The next resident's health order must not carry this address.
  expect(addressStore.getDefaultAddress).toEqual({});
});
