/*
 * Drives the visitor hub, card, detail and invitation screens through their labels and checks what
 * they show, send, dial and toast. HTTP, linking and toasts are replaced, while the real visitor
 * stores run in between, so assertions on the request mocks also cover the URLs and bodies those
 * stores build. Timers are fake and a session is opened before each test, so time passes only
 * where a test advances it. Overlays, session and timers are put back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { UploadService } from '@/frame/upload/UploadService';
import { fakeLinking } from '@/platform/linking/fake';
import { VisitorCard } from './VisitorCard';
import VisitorDetailScreen, { FandaVisitorDetailScreen } from './VisitorDetailScreen';
import VisitorInviteScreen from './VisitorInviteScreen';
import VisitorScreen, { FandaVisitorScreen } from './VisitorScreen';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));
/**
 * Jest lifts the mock factories above this declaration and lets them refer to it only because its
 * name starts with "mock". The array is touched when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
// Buttons are press guards: a second press of the same one counts after a second.
const pause = () => overlayAct(() => jest.advanceTimersByTime(1000));

/**
 * The "#" in the number is deliberate input for the dialling test: it must show on the card yet be
 * missing from the tel link.
 */
const visitor = {
  id: 5,
  visitorName: '张伟',
  cellphone: '139-0000 #1234',
  headImg: '',
  visitTime: '',
  content: 'PARCEL',
  remark: '快递放门口',
  isFamily: false,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the toast mock pushes into this very array; a new array would never
  // receive anything.
  mockToasts.length = 0;
  fakeLinking.reset();
  // Resetting drops queued one-time replies and implementations as well as recorded calls, so each
  // test has to set its own answers.
  get.mockReset();
  post.mockReset();
  sessionStore.loginSuccess({ token: 'tok' });
});
afterEach(() => {
  clearOverlays();
  sessionStore.loginOut();
  jest.useRealTimers();
});

describe('the hub tiles', () => {
  // Both vendors are covered with one answer each: Dinaike with true shows two tiles and opens the
  // invite route, Fanda with false shows one and skips the press.
  test.each([
    ['with the right', VisitorScreen, true, ['访客邀请', '我的访客'], 'visitorInvite'],
    ['without it', FandaVisitorScreen, false, ['我的访客'], undefined],
  ])('%s', async (_, Hub, right, tiles, inviteRoute) => {
    get.mockResolvedValue(right);
    const { double } = renderScreen(Hub);
    await repliesHandled();
    // The first argument, the URL, is cut off; what remains is the query, null because the hub
    // passes none, and the false the store adds as third argument.
    expect(get.mock.calls[0].slice(1)).toEqual([null, false]);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(tiles);
    if (inviteRoute) {
      fireEvent.press(screen.getByLabelText('访客邀请'));
      expect(double.pushes.at(-1)?.name).toBe(inviteRoute);
    }
  });
});

describe('the visitor card', () => {
  test('a visitor who never came, an unknown purpose; list mode opens its vendor’s detail', () => {
    const navigate = jest.spyOn(globalNav, 'navigate').mockImplementation(() => {});
    render(<VisitorCard data={visitor} navPageName="fandaVisitorDetail" />);
    for (const text of ['未到访', '上次到访时间：--', '手机号码：139-0000 #1234', '来访适宜：--'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('访客张伟'));
    expect(navigate).toHaveBeenCalledWith('fandaVisitorDetail', { data: visitor });
  });

  test('detail mode dials only the digits, "+", "-" and spaces; a number without digits dials nothing', async () => {
    const { rerender } = render(
      <VisitorCard data={{ ...visitor, visitTime: '2026-03-06 22:40:00', content: 'FIND_FRIEND' }} isDetail />,
    );
    expect(screen.getByText('已到访')).toBeTruthy();
    expect(screen.getByText('上次到访时间：2026-03-06 22:40')).toBeTruthy();
    expect(screen.getByText('来访适宜：访友')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('拨打139-0000 #1234'));
    // The "#" is dropped and everything else kept, so "139-0000 #1234" becomes "139-0000 1234".
    await waitFor(() => expect(fakeLinking.opened).toEqual(['tel:139-0000 1234']));
    rerender(<VisitorCard data={{ ...visitor, cellphone: '##' }} isDetail />);
    pause();
    fireEvent.press(screen.getByLabelText('拨打##'));
    await repliesHandled();
    // Still the one link from the first press: "##" holds no digit, so dialVisitor returns before
    // it opens anything.
    expect(fakeLinking.opened).toHaveLength(1);
  });
});

describe('the detail', () => {
  test('the card and remark stand while the history is empty; the family flips only after success', async () => {
    // Two kinds of request share this mock: the detail URL gets the visitor, every other one an
    // empty history page.
    get.mockImplementation((url: string) =>
      Promise.resolve(url.includes('getVisitorDetail') ? visitor : { records: [], current: 1, pages: 0 }),
    );
    // The first post fails and later ones succeed, which sets up the two rounds of the loop below.
    post.mockRejectedValueOnce({ code: 500 }).mockResolvedValue(null);
    renderScreen(VisitorDetailScreen, { data: { id: 5 } }, 'route-1', { overlays: true });
    expect(await screen.findByText('张伟')).toBeTruthy();
    expect(get.mock.calls.map((c) => c[1])).toEqual(expect.arrayContaining([{ id: 5 }]));
    expect(screen.getByText('备注信息：快递放门口')).toBeTruthy();
    // Round one fails, so round two can find the join button again only if the screen did not flip
    // early. After the success of round two the button reads as removal.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByLabelText('加入我的家庭'));
      overlayAct();
      expect(screen.getByText('将访客加入家庭，访客获得家庭成员当前房屋门禁权限')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('确定'));
      await repliesHandled();
      pause();
    }
    // Both attempts send the same body, so the failed one left nothing behind in the record.
    expect(post.mock.calls.map((c) => c[1])).toEqual([{ applyId: 5 }, { applyId: 5 }]);
    fireEvent.press(screen.getByLabelText('移出我的家庭'));
    overlayAct();
    expect(screen.getByText('移出家庭后，访客需要被邀请才能看见房屋')).toBeTruthy();
  });

  test('Fanda has no family button', async () => {
    get.mockResolvedValue({ records: [], current: 1, pages: 0 });
    renderScreen(FandaVisitorDetailScreen, { data: visitor });
    await repliesHandled();
    expect(screen.queryByLabelText('加入我的家庭')).toBeNull();
  });
});

describe('the Dinaike invitation', () => {
  test('the untouched rows read "请选择"; a failed check toasts, uploads and sends nothing, and keeps the typing', () => {
    const upload = jest.spyOn(UploadService, 'upLoadImg').mockImplementation(() => {});
    renderScreen(VisitorInviteScreen);
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('请输入访客姓名'), '张三');
    fireEvent.press(screen.getByLabelText('生成邀请函'));
    // The name is already typed, so the check gets past it and stops at the phone number, with
    // that single toast.
    expect(mockToasts).toEqual(['请填写访客手机号']);
    expect(post).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('张三')).toBeTruthy();
  });
});
