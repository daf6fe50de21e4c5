/*
 * Renders the door card list screen of each vendor over mocked HTTP and checks how cards look,
 * what the management dialog sends and when the list reloads. The mocked `get` answers with
 * whatever `serverCards` holds at the moment of the call, so a test plays a change on the server
 * by assigning that variable between `open` and `pressInDialog`. Cards are found by the
 * accessibility label built from their code. All tests run on fake timers, so nothing delayed
 * happens until `settle` or a test moves the clock.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import MyDoorCardScreen, { type DoorCard, FandaMyDoorCardScreen } from './MyDoorCardScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const mockToasts: string[] = [];
// The array is touched only when `show` is called, so the factory may run before `mockToasts` has
// been initialised. The `mock` prefix is what lets Jest's hoisted factory refer to it.
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * The hour has one digit on purpose: '9:05:00' must be drawn as '09:05:00'.
 */
const lost: DoorCard = {
  id: 1,
  state: 'LOSS',
  houseName: '3栋2单元1202',
  code: 'C001',
  customerName: '王小明',
  lossDate: '2021-11-04 9:05:00',
};
/**
 * Carries a loss date although it is not lost, to show that the date is drawn as "--" outside the
 * LOSS state.
 */
const normal: DoorCard = {
  id: 2,
  state: 'NORMAL',
  houseName: '3栋',
  code: 'C002',
  customerName: '王',
  lossDate: '2021-11-01 10:00:00',
};
const cancelled: DoorCard = { id: 3, state: 'LOGOUT', houseName: '3栋', code: 'C003', customerName: '王' };
/**
 * A state the screen has no strip of its own for, with house, code and customer missing. Its label
 * therefore becomes '门卡--'.
 */
const odd: DoorCard = { id: 4, state: 'FROZEN', lossDate: '2021-11-01 10:00:00' };

let serverCards: DoorCard[];
/**
 * Replies are handled first and the clock moves second, so a timer started by a reply also runs if
 * it is due within that second.
 */
const settle = async () => {
  await repliesHandled();
  overlayAct(() => jest.advanceTimersByTime(1000));
};
const card = (code: string) => screen.getByLabelText(`门卡${code}`);
const stripOf = (code: string) => within(card(code)).getByTestId('door-card-strip');

async function open(Screen = MyDoorCardScreen) {
  renderScreen(Screen, undefined, 'route-1', { overlays: true });
  await settle();
}

/**
 * The card press opens the dialog that holds the button, so the button can be looked up only after
 * it.
 */
async function pressInDialog(code: string, button: '挂失' | '解挂') {
  fireEvent.press(card(code));
  overlayAct();
  fireEvent.press(screen.getByLabelText(button));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the toast mock holds on to this very array.
  mockToasts.length = 0;
  serverCards = [lost, normal, cancelled, odd];
  // `serverCards` is read anew on each call, and `pages: 1` makes the reply the whole list.
  get.mockReset().mockImplementation(() => Promise.resolve({ current: 1, pages: 1, records: serverCards }));
  post.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('the cards', () => {
  test.each([
    ['LOSS', 'C001', '挂\n\n失', '#F55050', '2021-11-04 09:05:00'],
    ['NORMAL', 'C002', '正\n\n常', '#548CFF', '--'],
    ['LOGOUT', 'C003', '注\n\n销', '#A4AAB4', '--'],
  ])('a %s card shows its strip and loss time', async (_state, code, label, color, lossTime) => {
    await open();
    expect(stripOf(code)).toHaveStyle({ backgroundColor: color });
    expect(within(stripOf(code)).getByText(label)).toBeTruthy();
    expect(within(card(code)).getByText(`挂失时间：${lossTime}`)).toBeTruthy();
  });

  test('a card in another state shows the red 挂/失 strip, "--" as loss time and for every missing field', async () => {
    await open();
    const oddCard = card('--');
    expect(within(oddCard).getByTestId('door-card-strip')).toHaveStyle({ backgroundColor: '#F55050' });
    expect(within(oddCard).getByText('门禁卡号：--')).toBeTruthy();
    expect(within(oddCard).getByText('业主名称：--')).toBeTruthy();
    expect(within(oddCard).getByText('挂失时间：--')).toBeTruthy();
    // A string query matches the whole text, so '门禁卡号：--' and its like do not count here. The
    // single bare "--" is left for the missing house name, the one missing field without a label.
    expect(within(oddCard).getAllByText('--')).toHaveLength(1);
  });

  test('the two vendors list from their own service, 10 a page', async () => {
    await open();
    await open(FandaMyDoorCardScreen);
    // Both opens happen in one test, so their calls add up in order. Only the URL and the query
    // are compared; further arguments are dropped.
    expect(get.mock.calls.map(([url, query]) => [url, query])).toEqual([
      [ApiUrls.doorCarList, { pageNum: 1, pageSize: 10 }],
      [ApiUrls.fandaDoorCarList, { pageNum: 1, pageSize: 10 }],
    ]);
  });
});

describe('the management dialog', () => {
  test('has "挂失" in #999 on the left, "解挂" on the right, and no cancel', async () => {
    await open();
    fireEvent.press(card('C002'));
    overlayAct();
    expect(screen.getByText('门卡管理')).toBeTruthy();
    expect(screen.getByText('管理门卡的挂失、解挂、注销等')).toBeTruthy();
    expect(screen.getByText('挂失')).toHaveStyle({ color: '#999' });
    expect(screen.queryByText('取消')).toBeNull();
    // Matches come back in tree order, which stands for left to right here.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.indexOf('挂失')).toBeLessThan(labels.indexOf('解挂'));
  });

  // The screen decides these two cases from the state it already holds: the wish equals the
  // present state, so no request goes out.
  test.each([
    ['挂失 on a lost card', 'C001', '挂失', '该卡已被挂失'],
    ['解挂 on a normal card', 'C002', '解挂', '该卡未挂失'],
  ] as const)('%s shows its toast, sends nothing and closes', async (_case, code, button, toast) => {
    await open();
    await pressInDialog(code, button);
    expect(mockToasts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByText('门卡管理')).toBeNull();
  });

  test.each([
    ['Dinaike', MyDoorCardScreen, ApiUrls.doorCarUpdateState],
    ['Fanda', FandaMyDoorCardScreen, ApiUrls.fandaDoorCarUpdateState],
  ])(
    '%s: 解挂 on a lost card sends NORMAL and the reloaded card shows 正/常 with "--" as loss time',
    async (_v, Screen, url) => {
      await open(Screen);
      // Assigned after the first load and before the press. Set earlier, the card would already be
      // NORMAL, and 解挂 would end in the "该卡未挂失" toast with nothing sent.
      serverCards = [{ ...lost, state: 'NORMAL' }];
      await pressInDialog('C001', '解挂');
      expect(post).toHaveBeenCalledWith(url, { method: 'put', id: 1, state: 'NORMAL' });
      expect(get).toHaveBeenLastCalledWith(expect.any(String), { pageNum: 1, pageSize: 10 }, false);
      expect(within(stripOf('C001')).getByText('正\n\n常')).toBeTruthy();
      expect(within(card('C001')).getByText('挂失时间：--')).toBeTruthy();
    },
  );

  test('a cancelled card sends LOSS and NORMAL unchecked; a refusal leaves the list as it was', async () => {
    await open();
    // Rejects each following post, so both presses are refused.
    post.mockRejectedValue({ code: 500, message: '该卡已注销' });
    await pressInDialog('C003', '挂失');
    overlayAct(() => jest.advanceTimersByTime(1000));
    await pressInDialog('C003', '解挂');
    expect(post.mock.calls.map(([, body]) => body.state)).toEqual(['LOSS', 'NORMAL']);
    // The one call is the load on opening; a reload follows only an accepted change.
    expect(get).toHaveBeenCalledTimes(1);
  });
});
