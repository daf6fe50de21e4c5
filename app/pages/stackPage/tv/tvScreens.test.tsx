/*
 * Renders the TV guide and the programme page and checks their rows, labels, player source and
 * notch band. The video player and device layout are replaced by fakes the tests can steer, and
 * global fetch is a mock, so a request sent through it would be noticed. The setup before each
 * test empties the shared player list and signs a session in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { fakePlayers, reportFullscreen } from '@/platform/video/fake';
import ProgramDetailScreen from './ProgramDetailScreen';
import TvScreen from './TvScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/video/streamPlayer', () => jest.requireActual('@/platform/video/fake'));
/**
 * An object rather than a plain value: isIphoneNotch reads it at call time, so a test can switch
 * the phone before rendering. It is not reset between tests, so each test that depends on it sets
 * it first.
 */
const mockLayout = { notch: true };
jest.mock('@/platform/deviceLayout/deviceLayout', () => ({
  deviceLayout: {
    isIphoneNotch: () => mockLayout.notch,
    getStatusBarHeight: () => 0,
    getBottomInset: () => 0,
  },
}));
// The other settings stay real; only the sample address is fixed, so the player's source can be
// compared exactly.
jest.mock('@/frame/config/settings', () => ({
  ...jest.requireActual('@/frame/config/settings'),
  tvSampleVideoUrl: 'https://video.test/sample.m3u8',
}));
const mockFetch = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockFetch.mockClear();
  global.fetch = mockFetch;
  fakePlayers.length = 0;
  // MobX wants observable state changed inside an action.
  runInAction(() => {
    sessionStore.token = 'token-1';
  });
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after useRealTimers
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the guide opens on 全部 with three channel rows and an empty footer, and sends nothing', async () => {
  const nav = renderScreen(TvScreen);
  await repliesHandled();
  expect(screen.getByRole('tab', { name: '全部' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('tab', { name: '热播' }).props.accessibilityState).toMatchObject({ selected: false });
  // Each row is named by what it shows: the channel, then what is on now and next.
  expect(screen.getAllByRole('button', { name: /^CCTV-\d 综合/ }).map((row) => row.props.accessibilityLabel)).toEqual([
    'CCTV-1 综合 15:28 经济半小时 16:00 整点财经',
    'CCTV-2 综合 15:28 经济半小时 16:00 整点财经',
    'CCTV-3 综合 15:28 经济半小时 16:00 整点财经',
  ]);
  expect(screen.queryByText(/加载|没有更多/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^CCTV-2 综合/ }));
  expect(nav.double.pushes).toEqual([{ name: 'programDetail', params: undefined }]);
  // Five seconds pass so that a delayed request would show up too, not only one sent on opening.
  act(() => jest.advanceTimersByTime(5000));
  expect(mockFetch).not.toHaveBeenCalled();
});

test('the programme plays the sample under its title; the notch band hides in full screen and comes back', () => {
  mockLayout.notch = true;
  renderScreen(ProgramDetailScreen);
  expect(fakePlayers.map((player) => player.source)).toEqual(['https://video.test/sample.m3u8']);
  expect(fakePlayers[0].owner.props.title).toBe('我是谁？');
  expect(screen.getByTestId('notch-band')).toHaveStyle({ height: 25, backgroundColor: '#000000' });
  act(() => reportFullscreen(true));
  expect(screen.queryByTestId('notch-band')).toBeNull();
  act(() => reportFullscreen(false));
  expect(screen.getByTestId('notch-band')).toBeTruthy();
  expect(screen.getAllByText('太子妃升职记（12）')).toHaveLength(3);
  expect(screen.getAllByText('04.13')).toHaveLength(6);
  expect(mockFetch).not.toHaveBeenCalled();
});

test('a phone without notch shows no band', () => {
  mockLayout.notch = false;
  renderScreen(ProgramDetailScreen);
  expect(screen.queryByTestId('notch-band')).toBeNull();
});
