/*
 * Renders the two month-card screens against a mocked HTTP layer and a fake app-focus source, and
 * checks their cards, payment buttons, switch handling, reloads and empty state. The network mock
 * answers with whatever the shared `cards` variable holds when a request is made, so a test
 * changes the data before it renders. Time is faked, so after each render or event a test must
 * await `settle` before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays } from '@/frame/overlay/testHost';
import { userStore } from '@/frame/user/UserStore';
import { fakeAppFocus } from '@/platform/appFocus/fake';
import MonthParkingScreen, { BskMonthParkingScreen } from './MonthParkingScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The screen and the tests must share the same fake, or `emit` would not reach the listener that
// the screen registered.
jest.mock('@/platform/appFocus/appFocus', () => ({
  appFocus: jest.requireActual('@/platform/appFocus/fake').fakeAppFocus.appFocus,
}));

const get = HttpUtils.getRequest as jest.Mock;
let cards: unknown[];

/**
 * The order matters: replies are handled first, then timers that are due at once run, then the
 * replies to anything those timers requested.
 */
const settle = async () => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(0));
  await repliesHandled();
};
/**
 * Payment buttons are recognised by a label that starts with 续费 or 支付, which keeps other buttons,
 * such as the header's 交易记录, out of the count.
 */
const cardButtons = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .filter((b) => /^(续费|支付)/.test(b.props.accessibilityLabel ?? ''));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also removes an implementation set by an earlier test. The arrow reads `cards` at
  // call time, so assigning it on a later line, or again within a test, still takes effect.
  get.mockReset().mockImplementation(() => Promise.resolve({ records: cards, current: 1, pages: 1 }));
  // The first card has a price in fen and the second has none; the two states lead to different
  // tags and button texts.
  cards = [
    { id: 1, parkName: '东门车场', endDate: '2027-01-31 23:59:59', state: 'SOON_TO_EXPIRE', price: 30000 },
    { id: 2, parkName: '西门车场', endDate: '2026-12-28 08:05:00', state: 'WAITING' },
  ];
  // The stores are shared by all tests here, so the switches and the phone are set anew before
  // each one, inside an action as MobX expects for observable changes.
  runInAction(() => {
    auditConfigStore.config = {};
    userStore.propertyInfo = { property_phone: '028-8888' } as never;
  });
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('month cards', () => {
  it('shows each card by its state with its end to the minute and the right button', async () => {
    renderScreen(MonthParkingScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // An exact match: the month-card list adds no filter parameters to the paging ones.
    expect(get.mock.calls[0][1]).toEqual({ pageNum: 1, pageSize: 10 });
    for (const text of ['即将到期', '有效期至：2027-01-31 23:59', '生效中', '有效期至：2026-12-28 08:05'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(cardButtons().map((b) => b.props.accessibilityLabel)).toEqual(['续费东门车场', '支付西门车场']);
  });

  it('opens the pay sheet with the card price in yuan', async () => {
    renderScreen(MonthParkingScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The first button belongs to card 1, whose 30000 fen must appear as ¥300.00.
    fireEvent.press(cardButtons()[0]);
    await settle();
    const sheet = screen.getByTestId('pay-mode-sheet', { includeHiddenElements: true });
    expect(within(sheet).getByText('¥300.00', { includeHiddenElements: true })).toBeTruthy();
  });

  // The table is built while the tests are collected, before any `beforeEach` runs. Without a
  // switch record both cards keep their button; with isPay false neither has one.
  it.each([
    ['no switch record', {}, 2],
    [
      'isPay off for this version',
      JSON.stringify({ version: auditConfigStore.getAppVersion(), config: { isPay: false } }),
      0,
    ],
  ])(
    'Bosikai with %s draws its buttons by the switch, and its header leads to the records',
    async (_name, config, count) => {
      // This replaces the empty config from `beforeEach`, and does so before the render, so the
      // first drawing already sees it.
      runInAction(() => {
        auditConfigStore.config = config;
      });
      renderScreen(BskMonthParkingScreen, undefined, 'route-1', { overlays: true });
      await settle();
      expect(cardButtons()).toHaveLength(count);
      expect(within(screen.getByTestId('header-right')).getByLabelText('交易记录')).toBeOnTheScreen();
    },
  );

  it('Bosikai opened by its address reads the switches itself, and hides the buttons once isPay arrives off', async () => {
    const switches = JSON.stringify({ version: auditConfigStore.getAppVersion(), config: { isPay: false } });
    // The config in the store is still empty here, so only the reply to the screen's own request
    // can take the buttons away.
    get.mockImplementation((url: string) =>
      Promise.resolve(url === ApiUrls.auditConfig ? switches : { records: cards, current: 1, pages: 1 }),
    );
    renderScreen(BskMonthParkingScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.auditConfig, {}, false);
    expect(cardButtons()).toHaveLength(0);
    // Only the button depends on the switch; the card itself stays.
    expect(screen.getByText('东门车场')).toBeOnTheScreen();
  });

  it('only Bosikai reloads when the app regains focus', async () => {
    const first = renderScreen(MonthParkingScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // Checked while the first screen is still mounted, so zero means it never subscribed, not that
    // it has cleaned up.
    expect(fakeAppFocus.listeners()).toBe(0);
    first.unmount();
    renderScreen(BskMonthParkingScreen, undefined, 'route-2', { overlays: true });
    await settle();
    // Clears the recorded calls but keeps the implementation, so the single call counted below can
    // only come from the focus event.
    get.mockClear();
    act(() => fakeAppFocus.emit());
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    // The focus handler calls `refreshData(true)`, and the request's third argument is expected to
    // be true as well.
    expect(get.mock.calls[0][2]).toBe(true);
  });

  it('an empty list sends the resident to the property with its phone', async () => {
    cards = [];
    renderScreen(MonthParkingScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.getByText('请前往物业办理~')).toBeOnTheScreen();
    expect(screen.getByText('联系电话：028-8888')).toBeOnTheScreen();
  });
});
