/*
 * Exercises the camera map from request to marker to tap, and the report form on its own. Each
 * request stays pending until a test resolves or rejects it by index, in the order the requests
 * were made. A fake map takes the place of the real one and exposes its markers and tap handler.
 * The camera store is a module-wide singleton, so it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { alertDialog } from '@/platform/alert';
import { renderedMaps, shownMarkers } from '@/platform/maps/fake';
import MapQuestionFeedbackScreen from './MapQuestionFeedbackScreen';
import { type MonitorDevice, monitorStore } from './MonitorStore';
import VideoPatrolMapScreen from './VideoPatrolMapScreen';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn() } }));
jest.mock('@/platform/maps/markerMap', () => jest.requireActual('@/platform/maps/fake'));
jest.mock('@/platform/alert/alertDialog', () => ({ alertDialog: { show: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
let replies: { resolve: (data: unknown) => void; reject: (error: unknown) => void }[] = [];

/**
 * Covers the cases the mapping must handle: two cameras with one name, an id and coordinates given
 * as text, a camera without a stream, and one whose latitude is null and so gets no marker.
 */
const cameras: MonitorDevice[] = [
  { id: 1, deviceName: '北门', hlsUrl: 'http://cam/a.m3u8', lat: 31.2301, lng: 121.4701 },
  { id: '2', deviceName: '北门', hlsUrl: 'http://cam/b.m3u8', lat: '31.2302', lng: '121.4702' },
  { id: 3, deviceName: '车库', lat: 31.2303, lng: 121.4703 },
  { id: 4, deviceName: '无位置', hlsUrl: 'http://cam/d.m3u8', lat: null as never, lng: 121.47 },
];

beforeEach(() => {
  replies = [];
  get.mockReset();
  // Leaves the request open and keeps its two ends; a screen mounted second is answered with
  // replies[1].
  get.mockImplementation(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
  renderedMaps.length = 0;
  monitorStore.clearMonitorList();
  // Without a token the feedback button leads to login, so tests start logged in.
  sessionStore.token = 'tok-1';
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  sessionStore.token = undefined;
  jest.restoreAllMocks();
});

const reply = (index: number, data: unknown) => act(async () => replies[index].resolve(data));
const tap = (id: string | number) => act(() => renderedMaps.at(-1)?.onMarkerPress?.(id));

describe('videoPatrolMap', () => {
  it('asks for one page without page fields and marks the cameras that have a position', async () => {
    renderScreen(VideoPatrolMapScreen);
    expect(get.mock.calls).toEqual([[ApiUrls.monitorList, {}]]);
    // Three pages are announced, yet the call count below stays at 1: the store takes this page
    // only.
    await reply(0, { records: cameras, current: 1, pages: 3 });
    expect(shownMarkers()).toEqual([
      { id: 1, latitude: 31.2301, longitude: 121.4701, name: '北门' },
      { id: '2', latitude: 31.2302, longitude: 121.4702, name: '北门' },
      { id: 3, latitude: 31.2303, longitude: 121.4703, name: '车库' },
    ]);
    // The records stay as the reply gave them.
    expect(monitorStore.getMonitorList[0]).toEqual(cameras[0]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Ids match across types: 2 finds the camera with id '2', and '3' the one with id 3. A camera
  // without a stream and an unknown id such as 99 both push an empty address.
  it.each<[string, string | number, string]>([
    ['the first of two same-named cameras', 1, 'http://cam/a.m3u8'],
    ['the second of two same-named cameras, by its text id', 2, 'http://cam/b.m3u8'],
    ['an offline camera', '3', ''],
    ['no camera', 99, ''],
  ])('a tap on %s opens the video with its stream', async (_case, id, url) => {
    const { double } = renderScreen(VideoPatrolMapScreen);
    await reply(0, { records: cameras });
    tap(id);
    expect(double.pushes).toEqual([{ name: 'videoScreen', params: { url } }]);
  });

  it('keeps the last markers until a reply replaces them, also after a failure; an empty reply has none', async () => {
    const first = renderScreen(VideoPatrolMapScreen);
    await reply(0, { records: cameras.slice(0, 1) });
    first.unmount();
    renderScreen(VideoPatrolMapScreen);
    expect(shownMarkers().map((marker) => marker.id)).toEqual([1]);
    // The second visit's failure is swallowed by the store, which leaves the first visit's list in
    // place.
    await act(async () => replies[1].reject(new Error('down')));
    expect(shownMarkers().map((marker) => marker.id)).toEqual([1]);
    renderScreen(VideoPatrolMapScreen);
    // Records that are not a list leave the markers alone, while the reply {} below, with no
    // records at all, empties them.
    await reply(2, { records: 'wrong' });
    expect(shownMarkers().map((marker) => marker.id)).toEqual([1]);
    renderScreen(VideoPatrolMapScreen);
    await reply(3, {});
    expect(shownMarkers()).toEqual([]);
  });

  it('opens the report form with the type "feedback", or login when logged out', async () => {
    const { double, unmount } = renderScreen(VideoPatrolMapScreen);
    await reply(0, { records: [] });
    fireEvent.press(screen.getByLabelText('问题反馈'));
    unmount();
    // The token is dropped before the second mount; the same press then pushes login in place of
    // the form.
    sessionStore.token = undefined;
    const loggedOut = renderScreen(VideoPatrolMapScreen);
    fireEvent.press(screen.getByLabelText('问题反馈'));
    expect(double.pushes).toEqual([{ name: 'feedback', params: { type: 'feedback' } }]);
    expect(loggedOut.double.pushes).toEqual([{ name: 'login', params: undefined }]);
  });

  it('forgets the cameras at logout', async () => {
    renderScreen(VideoPatrolMapScreen);
    await reply(0, { records: cameras });
    // Runs the clearing that MonitorStore registered when it was imported.
    act(() => runLogoutClears());
    expect(monitorStore.getMonitorList).toEqual([]);
  });
});

describe('mapQuestionFeedback', () => {
  it('says "提交" sends nothing, and keeps what was entered', () => {
    renderScreen(MapQuestionFeedbackScreen);
    fireEvent.changeText(screen.getByLabelText('标题'), '路灯坏了');
    fireEvent.press(screen.getByLabelText('提交'));
    expect(alertDialog.show).toHaveBeenCalledWith('演示页面，内容未提交');
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('路灯坏了')).toBeTruthy();
  });
});
