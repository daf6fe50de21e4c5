/*
 * Walks through the community picker, then through the building and unit picker into the room
 * picker, with GET replies chosen by URL. The pickers hand their result to a callback in the
 * navigation parameters. The second test passes the parameters recorded from the first screen on
 * to the next, as real navigation would. `housePickStore` outlives a screen, so it is cleared
 * after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import ChooseCommunityScreen from './ChooseCommunityScreen';
import ChooseHouseNumScreen from './ChooseHouseNumScreen';
import ChooseStoreyScreen from './ChooseStoreyScreen';
import { housePickStore } from './HousePickStore';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const get = HttpUtils.getRequest as jest.Mock;

const flush = () => repliesHandled();
const labels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  // Being async, the mock turns the throw for an unexpected URL into a rejected request.
  get.mockReset().mockImplementation(async (url: string, params?: { buildingId?: number }) => {
    if (url === ApiUrls.communityList)
      return [
        { id: 1, name: 'Tavo示范社区' },
        { id: 2, name: 'Tavo东苑' },
      ];
    if (url === ApiUrls.buildingList)
      return [
        { id: 11, name: '1栋' },
        { id: 12, name: '11栋' },
      ];
    // The unit id is derived from the building asked for: building 12 gives 12 * 10 + 1 = 121,
    // while building 11 would give 111.
    if (url === ApiUrls.unitList) return [{ id: params!.buildingId! * 10 + 1, name: '1单元' }];
    if (url === ApiUrls.houseList) return [{ id: 101, houseNum: '101' }];
    throw new Error(url);
  });
});

afterEach(() => {
  housePickStore.clear();
  jest.useRealTimers();
});

test('the community picker searches on submit only, answers the community pressed and clears the store on leaving', async () => {
  const callback = jest.fn();
  const { double, unmount } = renderScreen(ChooseCommunityScreen, { callback });
  await flush();
  const box = screen.getByLabelText('请输入小区名称');
  fireEvent.changeText(box, '东苑');
  // Typing alone must not filter, so the community that does not match is still listed.
  expect(labels()).toContain('Tavo示范社区');
  fireEvent(box, 'submitEditing');
  // Checked without a flush: the list is filtered at once on submit, with no reply to wait for.
  expect(labels()).not.toContain('Tavo示范社区');
  fireEvent.press(screen.getByRole('button', { name: 'Tavo东苑' }));
  expect(callback).toHaveBeenCalledWith({ id: 2, name: 'Tavo东苑' });
  expect(double.moves).toEqual(['goBack']);
  unmount();
  expect(housePickStore.searchText).toBe('');
  expect(housePickStore.commList).toEqual([]);
});

test('a unit replaces the building picker by the room picker, whose room answers with building and unit', async () => {
  const callback = jest.fn();
  const storey = renderScreen(ChooseStoreyScreen, { community: { id: 1, name: 'Tavo示范社区' }, callback });
  await flush();
  expect(get).toHaveBeenCalledWith(ApiUrls.buildingList, { communityId: 1 });
  // The building named 11栋 has id 12, and id 11 belongs to 1栋, so confusing name and id would show
  // up in the unit id.
  fireEvent.press(screen.getByRole('button', { name: '11栋' }));
  await flush();
  // A search without a match keeps the chosen building and its units.
  const box = screen.getByLabelText('请输入楼栋');
  fireEvent.changeText(box, '9栋');
  fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await flush();
  expect(labels()).not.toContain('11栋');
  fireEvent.press(screen.getByRole('button', { name: '1单元' }));
  const [move] = storey.double.moves;
  expect(move).toBe('replace chooseHouseNum');
  // This callback is the storey screen's own: it takes a room alone and must add the building and
  // unit before answering the caller.
  const params = storey.double.params[0] as { unit: unknown; callback: (room: unknown) => void };
  expect(params.unit).toEqual({ id: 121, name: '1单元' });
  // Leaving empties the store before a room is picked, so the callback has to hold the building
  // and unit itself.
  storey.unmount();
  expect(housePickStore.buildingList).toEqual([]);

  const rooms = renderScreen(ChooseHouseNumScreen, params);
  await flush();
  expect(get).toHaveBeenCalledWith(ApiUrls.houseList, { unitId: 121 });
  fireEvent.press(screen.getByRole('button', { name: '101' }));
  expect(callback).toHaveBeenCalledWith({
    building: { id: 12, name: '11栋' },
    unit: { id: 121, name: '1单元' },
    houseNum: { id: 101, houseNum: '101' },
  });
  expect(rooms.double.moves).toEqual(['goBack']);
});
