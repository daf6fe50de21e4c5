/*
 * Exercises the picker store against a mocked HTTP layer: the search filters, the automatic choice
 * of a building and the loading of its units, and what the clearing methods keep or drop. Each
 * test makes its own store, so no filter or selection leaks between tests. Requests return nothing
 * to wait on, so a test starts one, flushes, and then reads the store.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { HousePickStore } from './HousePickStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
/**
 * A zero timeout runs after the queued promise callbacks, so a mocked reply has passed through its
 * whole then chain, including a unit request it sets off, before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Names that share pieces, so "contains" and case matter.
const BUILDINGS = [
  { id: 1, name: '1栋' },
  { id: 11, name: '11栋' },
  { id: 2, name: 'A座' },
];
/**
 * Buildings 1 and 11 both have a unit named 1单元 under different ids, so checks on unit ids show
 * which building's units were loaded.
 */
const UNITS_BY_BUILDING: Record<number, unknown> = {
  1: [{ id: 101, name: '1单元' }],
  11: [
    { id: 111, name: '1单元' },
    { id: 112, name: '2单元' },
  ],
  2: [{ id: 201, name: '一单元' }],
};

beforeEach(() => {
  get.mockReset();
  get.mockImplementation(async (url: string, params?: { buildingId?: number }) => {
    if (url === ApiUrls.communityList)
      return [
        { id: 7, name: 'Tavo示范社区' },
        { id: 8, name: 'tavo东区' },
      ];
    if (url === ApiUrls.buildingList) return BUILDINGS;
    if (url === ApiUrls.unitList) return UNITS_BY_BUILDING[params!.buildingId!];
    // The third room has no number on purpose, to reach the fallback to the empty text in the
    // filter.
    if (url === ApiUrls.houseList) return [{ id: 1, houseNum: '101' }, { id: 2, houseNum: '1101' }, { id: 3 }];
    // An unplanned URL fails the request instead of answering undefined.
    throw new Error(`unexpected ${url}`);
  });
});

describe('the picker filters', () => {
  test.each<[string, string[]]>([
    ['', ['Tavo示范社区', 'tavo东区']],
    ['Tavo', ['Tavo示范社区']],
    ['tavo', ['tavo东区']],
    ['西区', []],
  ])('the community search %j lists %j (case-sensitive, anywhere in the name)', async (text, names) => {
    const store = new HousePickStore();
    store.requestCommListData();
    await flush();
    store.setFitter(text);
    expect(store.getCommList.map((c) => c.name)).toEqual(names);
  });

  test('the room search matches anywhere; a room without a number counts as the empty text', async () => {
    const store = new HousePickStore();
    store.requestHouseList(101);
    await flush();
    // The empty filter is contained in the empty text too, so room 3 is listed although it has no
    // number.
    expect(store.getHouseList.map((room) => room.id)).toEqual([1, 2, 3]);
    store.setFilterHouseNum('101');
    expect(store.getHouseList.map((room) => room.houseNum)).toEqual(['101', '1101']);
  });
});

describe('the building picker', () => {
  test('loading the buildings selects the first and loads its units', async () => {
    const store = new HousePickStore();
    store.requestBuildingData(7);
    await flush();
    await flush();
    expect(get).toHaveBeenCalledWith(ApiUrls.buildingList, { communityId: 7 });
    expect(store.building).toEqual({ id: 1, name: '1栋' });
    expect(store.getUnitList.map((unit) => unit.id)).toEqual([101]);
  });

  test('a search selects the first match; a search without a match keeps the selected building and its units', async () => {
    const store = new HousePickStore();
    store.requestBuildingData(7);
    await flush();
    // "11" is contained in 11栋 but not in 1栋, so the selection has to move from building 1 to
    // building 11 and fetch units again.
    store.setFilterBuilding('11');
    await flush();
    expect(store.getBuildingList.map((b) => b.name)).toEqual(['11栋']);
    expect(store.building?.id).toBe(11);
    expect(store.getUnitList.map((unit) => unit.id)).toEqual([111, 112]);

    // No name contains 9栋, so there is no first match to select: the visible list empties while
    // building 11 and units 111 and 112 stay.
    store.setFilterBuilding('9栋');
    await flush();
    expect(store.getBuildingList).toEqual([]);
    expect(store.building?.id).toBe(11);
    expect(store.getUnitList.map((unit) => unit.id)).toEqual([111, 112]);
  });

  test('no buildings: nothing selected and no units asked for', async () => {
    // Only the first request gets this empty list. A unit request would be a second call and break
    // the count below.
    get.mockResolvedValueOnce([]);
    const store = new HousePickStore();
    store.requestBuildingData(7);
    await flush();
    expect(store.building).toBeUndefined();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('filters and the selected building stay until clear, which resets everything', async () => {
    const store = new HousePickStore();
    store.requestBuildingData(7);
    await flush();
    // "A" matches only A座, so this search also moves the selection to building 2.
    store.setFilterBuilding('A');
    store.setFitter('x');
    store.setFilterHouseNum('1');
    store.clearBuildingData();
    expect(store.searchBuilding).toBe('A');
    expect(store.building?.id).toBe(2);
    store.clear();
    expect([store.searchText, store.searchBuilding, store.houseNum, store.building]).toEqual(['', '', '', undefined]);
    expect([store.commList, store.buildingList, store.getUnitList, store.houseList]).toEqual([[], [], [], []]);
  });

  test('a reply of the wrong shape keeps the list as it was', async () => {
    const store = new HousePickStore();
    store.requestCommListData();
    await flush();
    // An object stands where a list is expected. The chain has to fail before the setter runs, or
    // the two communities loaded first would be replaced.
    get.mockResolvedValueOnce({ records: [] });
    store.requestCommListData();
    await flush();
    expect(store.commList).toHaveLength(2);
  });
});
