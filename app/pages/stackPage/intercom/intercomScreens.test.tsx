/*
 * Drives the intercom settings screen and its call log over a mocked HTTP client, with the clock
 * held at 23:50. `open` renders the settings and lets them arrive; `openPicker` and `pick` then
 * work the time wheels, first for a start and then for an end on the same picker. Saves go out
 * through `post`, so tests read their bodies there and script whether the service accepts them.
 * Every request not for the settings gets an empty page unless a test says otherwise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { clock } from '@/frame/time/clock';
import { userStore } from '@/frame/user/UserStore';
import FandaRemoteLogScreen from './FandaRemoteLogScreen';
import FandaRemoteScreen from './FandaRemoteScreen';
import { intercomConfigStore } from './IntercomConfigStore';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * Jest lets a hoisted mock factory use an outside variable only if its name starts with "mock".
 * The array is emptied in place between tests, since the factory holds on to this very one.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * `phone` is left out on purpose of the check below: a switch whose field is missing reads as off.
 */
const settings = { id: 31, app: true, tv: false, sms: true, startTime: '08:00:00', endTime: '22:00:00' };

/**
 * Called anew for each settings request; a test that wants another answer sets it before `open`.
 */
let configReply: () => Promise<unknown>;
const settle = () => repliesHandled();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const windowRow = () => screen.getByLabelText(/^生效时段，/);
/**
 * The row's accessibility label is the prefix followed by the window or its placeholder, so
 * cutting the prefix leaves what the user reads.
 */
const windowText = () => windowRow().props.accessibilityLabel.replace('生效时段，', '');
const switchOf = (title: string) => screen.getByLabelText(title);
const pickerTitle = () => within(screen.getByTestId('modal-wheel-picker')).getByText(/^请选择/).props.children;

async function open() {
  // The picker draws itself in the overlay host.
  const view = renderScreen(FandaRemoteScreen, undefined, undefined, { overlays: true });
  await settle();
  return view;
}

/** Picks hh:mm on the open picker's wheels and confirms. */
async function pick(hours: string, minutes: string) {
  // Column 0 holds the hours and column 1 the minutes. An hour the wheel no longer offers makes
  // the lookup throw, so a test can pick only what is on show.
  fireEvent.press(within(screen.getByTestId('wheel-column-0')).getByLabelText(hours));
  fireEvent.press(within(screen.getByTestId('wheel-column-1')).getByLabelText(minutes));
  fireEvent.press(screen.getByLabelText('确定'));
  await settle();
  overlayAct();
}

async function openPicker() {
  // Lets a second pass, so that two openings within one test are not presses in quick succession.
  advance(1000);
  fireEvent.press(windowRow());
  await settle();
  overlayAct();
}

beforeEach(() => {
  jest.useFakeTimers();
  clock.setForTests({ year: 2021, month: 11, day: 4, hours: 23, minutes: 50 });
  mockToasts.length = 0;
  configReply = async () => ({ ...settings });
  // `mockReset` also drops queued one-time answers, so a refusal left unused by one test cannot
  // hit the next one's save.
  get.mockReset().mockImplementation((url: string) => {
    if (url === ApiUrls.fandaRemoteConfig) return configReply();
    return Promise.resolve({ current: 1, pages: 1, records: [] });
  });
  post.mockReset().mockResolvedValue(null);
  runInAction(() => {
    sessionStore.setToken({ token: 't', houseId: 9, communityId: 1 });
    // Building and unit name together make the door's title, "3栋2单元门禁".
    userStore.userExtendsInfo = { buildingName: '3栋', unitName: '2单元' };
  });
});
afterEach(() => {
  clock.setForTests(null);
  jest.useRealTimers();
});

describe('the intercom settings', () => {
  test('show the unit door, the four switches and the saved window read as HH:mm', async () => {
    const { double } = await open();
    expect(screen.getByText('3栋2单元门禁')).toBeTruthy();
    expect(
      [switchOf('APP呼叫'), switchOf('电视呼叫'), switchOf('短信通知'), switchOf('电话通知')].map((s) => s.props.value),
    ).toEqual([true, false, true, false]);
    expect(windowText()).toBe('08:00 - 22:00');
    fireEvent.press(screen.getByLabelText('对讲记录'));
    expect(double.pushes).toEqual([{ name: 'fandaRemoteLog', params: undefined }]);
  });

  test('a switch moves only once the service accepts, with the caller’s fields first and the verb last', async () => {
    await open();
    let accept: () => void = () => {};
    // Holds the service's answer back, so the switch can be seen still off while the save is under
    // way.
    post.mockImplementationOnce(() => new Promise<void>((resolve) => (accept = resolve)));
    fireEvent(switchOf('电视呼叫'), 'valueChange', true);
    expect(post).toHaveBeenCalledWith(ApiUrls.fandaRemoteConfigUpdate, { id: 31, tv: true, method: 'PUT' });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['id', 'tv', 'method']);
    expect(switchOf('电视呼叫').props.value).toBe(false);
    await act(async () => accept());
    expect(switchOf('电视呼叫').props.value).toBe(true);

    // On a refusal the store never calls back, so the switch keeps the value it had.
    post.mockRejectedValueOnce({ code: 500, message: '设置失败' });
    fireEvent(switchOf('APP呼叫'), 'valueChange', false);
    await settle();
    expect(switchOf('APP呼叫').props.value).toBe(true);
  });

  test('before the settings arrive a switch sends id 0, and a cancel shows 00:00 - 00:00', async () => {
    // A promise that never settles keeps the screen without settings: no id to send, so 0, and no
    // saved window for a cancel to return to.
    configReply = () => new Promise(() => {});
    await open();
    expect(windowText()).toBe('请选择时间');
    fireEvent(switchOf('短信通知'), 'valueChange', true);
    expect(post).toHaveBeenCalledWith(ApiUrls.fandaRemoteConfigUpdate, { id: 0, sms: true, method: 'PUT' });
    await openPicker();
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(windowText()).toBe('00:00 - 00:00');
  });

  test('leaving clears the store', async () => {
    // The screen keeps its settings itself, so the store is filled by hand to give leaving
    // something to clear.
    runInAction(() => (intercomConfigStore.config = { id: 1 }));
    const { unmount } = await open();
    unmount();
    expect(intercomConfigStore.config).toBeNull();
  });
});

describe('choosing the window', () => {
  test('a start keeps the picker open asking for the end; an end not after it is refused; a later end saves', async () => {
    await open();
    await openPicker();
    expect(pickerTitle()).toBe('请选择开始时间');
    await pick('09', '30');
    expect(pickerTitle()).toBe('请选择结束时间');
    // With only a start chosen, the row falls back to the placeholder and no half window is shown.
    expect(windowText()).toBe('请选择时间');

    // Equal to the start; the clock stands at 23:50, but times of day are compared.
    await pick('09', '30');
    expect(mockToasts).toEqual(['结束时间应大于开始时间']);
    expect(screen.getByTestId('modal-wheel-picker')).toBeTruthy();
    // Neither the start alone nor the refused end may reach the service; one save goes out once
    // both times are valid.
    expect(post).not.toHaveBeenCalled();

    await pick('18', '00');
    expect(screen.queryByTestId('modal-wheel-picker')).toBeNull();
    expect(windowText()).toBe('09:30 - 18:00');
    expect(post).toHaveBeenCalledWith(ApiUrls.fandaRemoteConfigUpdate, {
      id: 31,
      startTime: '09:30',
      endTime: '18:00',
      method: 'PUT',
    });
  });

  test('no hour before the chosen start is offered afterwards, also for a new start', async () => {
    await open();
    await openPicker();
    await pick('09', '30');
    expect(within(screen.getByTestId('wheel-column-0')).queryByLabelText('08')).toBeNull();
    await pick('18', '00');
    await openPicker();
    expect(pickerTitle()).toBe('请选择开始时间');
    // The bound left by 09:30 outlives the save: the picker asks for a start again, yet hour 08 is
    // still missing.
    expect(within(screen.getByTestId('wheel-column-0')).queryByLabelText('08')).toBeNull();
  });

  // Follows three windows: 08:00 - 22:00 as loaded, 10:00 - 12:00 accepted, 13:00 - 14:00 refused.
  // The row shows the refused one until a cancel, which goes back to 10:00 - 12:00.
  test('a cancel brings back the last saved window: the loaded one, then the one saved since, never a refused one', async () => {
    await open();
    await openPicker();
    await pick('09', '30');
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(windowText()).toBe('08:00 - 22:00');

    await openPicker();
    await pick('10', '00');
    await pick('12', '00');
    // Queued after the 10:00 - 12:00 save has been answered, so the refusal falls on the next
    // save, 13:00 - 14:00.
    post.mockRejectedValueOnce({ code: 500, message: '结束时间须晚于开始时间' });
    await openPicker();
    await pick('13', '00');
    await pick('14', '00');
    expect(windowText()).toBe('13:00 - 14:00');
    await openPicker();
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(windowText()).toBe('10:00 - 12:00');
  });
});

describe('the call log', () => {
  test('asks 13 a page and labels IN and OUT, other directions with the time alone', async () => {
    get.mockImplementation(async () => ({
      current: 1,
      pages: 1,
      records: [
        { id: 1, startTime: '2021-11-04 08:01:02', type: 'IN' },
        { id: 2, startTime: '2021-11-04 09:01:02', type: 'OUT' },
        { id: 3, startTime: '2021-11-04 10:01:02', type: 'MISSED' },
      ],
    }));
    renderScreen(FandaRemoteLogScreen);
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.fandaGetLog, { pageNum: 1, pageSize: 13 }, false);
    // Collects each row's non-empty texts in order, so a direction without a label shows up as a
    // row of one text, as "MISSED" does.
    const rows = screen.getAllByTestId('call-row').map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([['2021-11-04 08:01:02', '呼入'], ['2021-11-04 09:01:02', '呼出'], ['2021-11-04 10:01:02']]);
  });
});
