/*
 * Renders MyHouseScreen in the navigation harness with the HTTP client mocked, and checks its
 * cards, its empty view and the delete dialog. The house list is answered by `myHouseReply`, which
 * a test may swap before opening the screen or before an action that reloads it. A test renders,
 * awaits `flush` so that the reply reaches the shared `houseStore`, and then reads the cards.
 * Request counts per URL show what a delete reloads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { houseStore } from './HouseStore';
import MyHouseScreen from './MyHouseScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists this call above the imports, so the store and the screen receive these mock
// functions.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const del = HttpUtils.deleteRequest as jest.Mock;

/**
 * The first four rows take one state each and the fifth an unknown one. An empty date (b-2) and a
 * missing one (b-5) must look alike.
 */
const BINDINGS = [
  { id: 'b-1', name: 'Tavo示范社区1栋1单元101', identity: 'OWNER', createTime: '2026-01-05 10:00:00', state: 'AUDIT' },
  { id: 'b-2', name: '2栋1单元202', identity: 'TENANT', createTime: '', state: 'REFUSE' },
  { id: 'b-3', name: '3栋2单元301', identity: 'FAMILY', createTime: '2026-02-01', state: 'UN_REGISTER' },
  { id: 'b-4', name: '11栋1单元1101', identity: 'GUEST', createTime: '2026-03-01', state: 'WAIT' },
  { id: 'b-5', name: '12栋1单元1201', identity: 'OWNER', state: 'GONE' },
];

/**
 * Called anew at each request, so a test can answer the first load and the reload differently.
 */
let myHouseReply: () => Promise<unknown>;

const flush = () => repliesHandled();
const cards = () => screen.queryAllByTestId('house-card');
const requestsOf = (url: string) => get.mock.calls.filter(([called]) => called === url).length;

beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 7 });
  myHouseReply = async () => BINDINGS;
  get.mockReset().mockImplementation((url: string) => {
    if (url === ApiUrls.myHouse) return myHouseReply();
    // Other requests stay pending: they can be counted, but no reply of theirs alters the screen.
    return new Promise(() => {});
  });
  del.mockReset();
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

test('each card shows its name, role, date and state text in the state colour, with the fallbacks', async () => {
  renderScreen(MyHouseScreen, undefined, undefined, { overlays: true });
  await flush();
  const rows = cards().map((card) => {
    // The pattern also matches empty text. That is how the GUEST row, whose role has no label,
    // comes out with two bars side by side.
    const texts = within(card)
      .queryAllByText(/.*/)
      .map((node) => node.props.children);
    // An unknown state draws no label, so the lookup gives null and the row ends at its date.
    const state = within(card).queryByText(/^(通过|拒绝|未注册|待审核)$/);
    return [texts.flat().join('|'), state ? state.props.style[1].color : null];
  });
  expect(rows).toEqual([
    ['Tavo示范社区1栋1单元101|身份：|业主|添加日期：|2026-01-05 10:00:00|通过', '#3FCA8C'],
    ['2栋1单元202|身份：|租客|添加日期：|--|拒绝', '#F54F4F'],
    ['3栋2单元301|身份：|家属|添加日期：|2026-02-01|未注册', '#999'],
    ['11栋1单元1101|身份：||添加日期：|2026-03-01|待审核', '#999'],
    ['12栋1单元1201|身份：|业主|添加日期：|--', null],
  ]);
});

// A null reply is stored as null and read as an empty list. A rejection leaves the store as it
// was, so that case also needs the earlier bindings to be cleared.
test.each<[string, () => Promise<unknown>]>([
  ['no bindings', async () => []],
  ['no data at all', async () => null],
  ['a failed request', async () => Promise.reject(new Error('offline'))],
])('%s shows the empty view with "添加房屋"', async (_case, reply) => {
  myHouseReply = reply;
  const { double } = renderScreen(MyHouseScreen, undefined, undefined, { overlays: true });
  await flush();
  expect(screen.getByText('目前还没有房屋哦~')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '添加房屋' }));
  expect(double.moves).toEqual(['push addHouse']);
});

test('opening again shows the empty view until the new reply, never the previous list', async () => {
  const first = renderScreen(MyHouseScreen, undefined, undefined, { overlays: true });
  await flush();
  expect(cards()).toHaveLength(5);
  first.unmount();
  let answer: (value: unknown) => void = () => {};
  // Keeps the second reply open, so the screen can be examined while the request is still running.
  myHouseReply = () => new Promise((resolve) => (answer = resolve));
  renderScreen(MyHouseScreen, undefined, undefined, { overlays: true });
  await flush();
  expect(cards()).toHaveLength(0);
  expect(screen.getByText('目前还没有房屋哦~')).toBeTruthy();
  answer([BINDINGS[0]]);
  await flush();
  expect(cards()).toHaveLength(1);
});

describe('deleting a binding', () => {
  async function askToDelete(name: string) {
    renderScreen(MyHouseScreen, undefined, undefined, { overlays: true });
    await flush();
    overlayAct(() => fireEvent.press(screen.getByRole('button', { name: `删除${name}` })));
    expect(screen.getByText('删除房屋')).toBeTruthy();
    expect(screen.getByText('是否确认删除房屋？')).toBeTruthy();
  }

  test('"取消" sends nothing and keeps the list', async () => {
    await askToDelete('2栋1单元202');
    overlayAct(() => fireEvent.press(screen.getByText('取消')));
    expect(del).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(5);
  });

  test('"确定" deletes it by id, then reloads the list and the user info side by side', async () => {
    del.mockResolvedValue(null);
    await askToDelete('2栋1单元202');
    let answer: (value: unknown) => void = () => {};
    // Swapped only after the first load, so just the reload after the delete is held back.
    myHouseReply = () => new Promise((resolve) => (answer = resolve));
    overlayAct(() => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(del).toHaveBeenCalledWith(ApiUrls.deleteHouse, { id: 'b-2' });
    // One request from opening the screen and one from `deleteHouse` after its success.
    expect(requestsOf(ApiUrls.myHouse)).toBe(2);
    // The user info is asked for while the list has not answered yet.
    expect(requestsOf(ApiUrls.userInfo)).toBe(1);
    answer(BINDINGS.filter((binding) => binding.id !== 'b-2'));
    await flush();
    expect(cards()).toHaveLength(4);
  });

  test('a failed delete keeps the list and reloads nothing', async () => {
    del.mockRejectedValue({ code: 400, message: '房屋不存在' });
    await askToDelete('2栋1单元202');
    overlayAct(() => fireEvent.press(screen.getByText('确定')));
    await flush();
    // The rejection handler of `deleteHouse` neither reloads nor calls back, so the opening
    // request remains the only one.
    expect(requestsOf(ApiUrls.myHouse)).toBe(1);
    expect(requestsOf(ApiUrls.userInfo)).toBe(0);
    expect(cards()).toHaveLength(5);
    expect(houseStore.getHouseList).toHaveLength(5);
  });
});
