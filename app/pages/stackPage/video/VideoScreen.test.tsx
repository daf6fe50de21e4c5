/*
 * Checks the full-screen video with a fake player and fake timers. Each render goes through the
 * harness under a route key, and the returned double records the moves back. The cases cover a
 * refused address, the spinner's life up to the loaded report, and leaving a stream that never
 * loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { fakePlayers, reportLoaded } from '@/platform/video/fake';
import VideoScreen from './VideoScreen';

jest.mock('@/platform/video/streamPlayer', () => jest.requireActual('@/platform/video/fake'));

/**
 * The screen remembers refused route keys at module level, beyond a single test, so each case
 * takes a new number; a reused key would suppress the toast and the step back.
 */
let routeCount = 0;
const open = (params?: Record<string, unknown>) => renderScreen(VideoScreen, params, `video-${(routeCount += 1)}`);

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the fake module and this test share the one array.
  fakePlayers.length = 0;
  toasts = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the full-screen video', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['missing', undefined],
    ['null', { url: null }],
    ['empty', { url: '' }],
  ])('with the address %s shows "监控视频播放出错" once, goes back once and plays nothing', (_case, params) => {
    // The key is fixed here so that both renders count as the same route.
    const key = `video-${(routeCount += 1)}`;
    const first = renderScreen(VideoScreen, params, key);
    first.unmount();
    // The same route mounted again, and focused again, stays quiet.
    const second = renderScreen(VideoScreen, params, key);
    expect(first.double.moves).toEqual(['goBack']);
    expect(second.double.moves).toEqual([]);
    expect(toasts.mock.calls).toEqual([['监控视频播放出错']]);
    expect(fakePlayers).toEqual([]);
  });

  it('keeps the spinner until the loaded report, then never shows it again', () => {
    const { double } = open({ url: 'http://cam/1/index.m3u8' });
    expect(fakePlayers.map((player) => player.source)).toEqual(['http://cam/1/index.m3u8']);
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    // A minute of fake time passes with no report, showing that no timeout removes the spinner.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    act(() => reportLoaded());
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    act(() => reportLoaded());
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(double.moves).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('goes back from a stream that never loads, and stops the player on leaving', () => {
    const view = open({ url: 'http://cam/2/index.m3u8' });
    expect(screen.getByText('监控视频')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.double.moves).toEqual(['goBack']);
    view.unmount();
    // The one-element list also proves that only one player was created during the visit.
    expect(fakePlayers.map((player) => player.mounted)).toEqual([false]);
  });
});
