/*
 * Renders the family member screen against mocked HTTP calls and checks its ribbons, cards, delete
 * mode and clearing on logout. Each test starts from a logged-in resident and a list reply taken
 * from the shared variable `members`, which a test may change before the next request. The screen
 * is driven by button presses; `flush` lets replies arrive and `settleAnimation` moves the fake
 * clock on. The results are read from the drawn cards, the recorded requests and the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { familyMemberStore } from './FamilyMemberStore';
import MyFamilyMemberScreen, { memberRibbon } from './MyFamilyMemberScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest lifts this call above the imports, so the factory loads the fake module itself with
// `requireActual` instead of using an import.
jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const get = HttpUtils.getRequest as jest.Mock;
// The list sends its deletion as a POST whose `method` field makes it an HTTP DELETE.
const post = HttpUtils.postRequest as jest.Mock;

/**
 * The rows cover the cases the cards tell apart: an owner, a tenant, a relative, a visitor without
 * a ribbon, and a last row without name, phone and join time.
 */
const MEMBERS = [
  { id: 1, realName: '王业主', phone: '13800138000', joinTime: '2026-01-01', identity: 'OWNER', headImg: '' },
  { id: 2, realName: '李租客', phone: '13900139000', joinTime: '2026-02-01', identity: 'TENANT' },
  { id: 3, realName: '王父亲', phone: '13700137000', joinTime: '2026-03-01', identity: 'FATHER' },
  { id: 4, realName: '访客', phone: '13600136000', joinTime: '2026-04-01', identity: 'VISITOR' },
  { id: 5, identity: 'CHILD' },
];

/**
 * Read anew at each GET, so setting it in the middle of a test changes what the next reload
 * brings.
 */
let members: unknown;

const flush = () => repliesHandled();
/**
 * Wrapped in `act` so that state set by an animation's end is drawn before the next assertion.
 */
const settleAnimation = () => act(() => jest.advanceTimersByTime(500));
const cards = () => screen.queryAllByTestId('member-card');
const memberRequests = () => get.mock.calls.filter(([url]) => url === ApiUrls.memberList).length;

// `mockReset` drops both the recorded calls and the replies of the test before, so the replies
// have to be given again here.
beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  runInAction(() => {
    userStore.userExtendsInfo = {
      communityName: 'Tavo示范社区',
      buildingName: '1栋',
      unitName: '1单元',
      houseNum: '101',
    };
  });
  members = MEMBERS;
  get.mockReset().mockImplementation(async () => members);
  post.mockReset().mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

/**
 * Loaded from the same image modules, so `toBe` can compare the picture itself.
 */
const RIBBONS: Record<string, unknown> = {
  owner: require('@/images/family/ownerRibbon.png'),
  tenant: require('@/images/family/tenantRibbon.png'),
  family: require('@/images/family/familyRibbon.png'),
};

// FATHER and FAMILY share one picture but keep their own labels; an unlisted role and a missing
// one both give no ribbon.
test.each<[unknown, string | null, string | null]>([
  ['OWNER', '业主', 'owner'],
  ['TENANT', '租客', 'tenant'],
  ['FATHER', '父亲', 'family'],
  ['FAMILY', '家属', 'family'],
  ['VISITOR', null, null],
  [undefined, null, null],
])('a member with the role %j wears the ribbon %j', (identity, label, picture) => {
  const ribbon = memberRibbon(identity);
  expect(ribbon?.label ?? null).toBe(label);
  expect(ribbon ? ribbon.picture : null).toBe(picture ? RIBBONS[picture] : null);
});

test('each card shows name, phone and join time, "--" where one is missing; the house row above them', async () => {
  renderScreen(MyFamilyMemberScreen);
  await flush();
  expect(screen.getByText('Tavo示范社区1栋1单元101')).toBeTruthy();
  expect(cards()).toHaveLength(5);
  const last = within(cards()[4]);
  // An exact text match finds the name and the phone only. The join time's "--" is part of a
  // longer text, "加入时间：--", and is therefore checked through its children on the next line.
  expect(last.getAllByText('--')).toHaveLength(2);
  expect(last.getByText(/加入时间：/).props.children).toEqual(['加入时间：', '--']);
  expect(within(cards()[3]).queryByTestId('member-ribbon')).toBeNull();
});

test('a house without members shows the house row and nothing else', async () => {
  members = [];
  renderScreen(MyFamilyMemberScreen);
  await flush();
  expect(cards()).toHaveLength(0);
  expect(screen.queryByText(/暂无|没有更多/)).toBeNull();
});

test('delete mode: the selected members go at once, the list reloads and stays in delete mode', async () => {
  renderScreen(MyFamilyMemberScreen);
  await flush();
  // The title bar's button comes first; the delete bar's is the last.
  fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]);
  settleAnimation();
  expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  const boxes = screen.getAllByRole('checkbox');
  fireEvent.press(boxes[1]);
  fireEvent.press(boxes[2]);
  // Set before the press, because the reload that follows the deletion reads it. Boxes 1 and 2
  // belong to ids 2 and 3, so the reply now holds the other three.
  members = [MEMBERS[0], MEMBERS[3], MEMBERS[4]];
  const bar = screen.getAllByRole('button', { name: '删除' }).at(-1)!;
  fireEvent.press(bar);
  await flush();
  expect(post).toHaveBeenCalledWith(ApiUrls.delMember, { method: 'DELETE', ids: [2, 3] });
  // One request from opening the screen and one from the reload after the deletion.
  expect(memberRequests()).toBe(2);
  expect(cards()).toHaveLength(3);
  expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();

  // Leaving delete mode empties the selection.
  fireEvent.press(screen.getAllByRole('checkbox')[0]);
  fireEvent.press(screen.getByRole('button', { name: '完成' }));
  settleAnimation();
  // Out of delete mode the title bar says "删除" again, while the delete bar's button is still in
  // the tree, which makes two.
  expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  expect(screen.queryAllByTestId('box-on')).toHaveLength(0);
});

test('logout empties the members of the last resident', async () => {
  renderScreen(MyFamilyMemberScreen);
  await flush();
  expect(familyMemberStore.getMemberList).toHaveLength(5);
  // The screen is still mounted here, so the logout runs in `act` to let it redraw with the
  // emptied store.
  act(() => sessionStore.loginOut());
  expect(familyMemberStore.getMemberList).toEqual([]);
});
