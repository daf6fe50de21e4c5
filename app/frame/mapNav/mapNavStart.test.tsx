/*
 * Runs `mapNavStart` against a fake linking platform and checks what the resident would see and
 * which addresses get asked about or opened. A test sets the platform and the answers of the fake,
 * starts the navigation, then reads the sheet's labels from the screen and the `asked` and
 * `opened` lists from the fake. Those lists are shared by the whole suite, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { fakeLinking } from '@/platform/linking/fake';
import { mapNavStart } from './mapNavStart';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest lifts this call above the imports, so the factory loads the fake itself; it is the same
// `fakeLinking` object the tests import.
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));

const PROBES = {
  amapAndroid: 'amapuri://route/plan',
  amapIos: 'iosamap://path',
  qq: 'qqmap://map',
  baidu: 'baidumap://map',
};
/**
 * `shownEntries` filters this list, so expected entries must be written in this order.
 */
const SHEET_LABELS = ['高德地图', '腾讯地图', '百度地图', '苹果地图'];

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Every probe gets an answer, true or false: `installed(PROBES.qq)` sets the other three to false,
 * and `installed()` sets all four.
 */
function installed(...probes: string[]) {
  for (const probe of Object.values(PROBES)) fakeLinking.answers.set(probe, probes.includes(probe));
}

async function start(request?: Parameters<typeof mapNavStart>[0]) {
  await act(async () => {
    await mapNavStart(request);
    // Moving the clock by 0 fires the timers that are already due, inside the same `act`, so what
    // they draw is on screen when `start` returns.
    jest.advanceTimersByTime(0);
  });
}

function shownEntries(): string[] {
  return SHEET_LABELS.filter((label) => screen.queryByLabelText(label));
}

describe('mapNavStart', () => {
  withOverlayHost();
  beforeEach(() => fakeLinking.reset());
  // Puts back both the replaced `Platform.OS` and the spy on `canOpenURL`.
  afterEach(() => jest.restoreAllMocks());

  // Columns: title, platform, installed apps, probes asked, entries shown. All three probes are
  // asked even when one says no, and Apple Maps is listed on iOS without a probe.
  it.each<[string, 'ios' | 'android', string[], string[], string[]]>([
    [
      'Android with Baidu and AMap',
      'android',
      [PROBES.baidu, PROBES.amapAndroid],
      [PROBES.amapAndroid, PROBES.qq, PROBES.baidu],
      ['高德地图', '百度地图'],
    ],
    [
      'Android with all three',
      'android',
      [PROBES.qq, PROBES.amapAndroid, PROBES.baidu],
      [PROBES.amapAndroid, PROBES.qq, PROBES.baidu],
      ['高德地图', '腾讯地图', '百度地图'],
    ],
    ['iOS without the three', 'ios', [], [PROBES.amapIos, PROBES.qq, PROBES.baidu], ['苹果地图']],
    ['iOS with Tencent', 'ios', [PROBES.qq], [PROBES.amapIos, PROBES.qq, PROBES.baidu], ['腾讯地图', '苹果地图']],
  ])('%s: asks in order and lists the entries in their fixed order', async (_case, os, apps, asked, entries) => {
    onPlatform(os);
    installed(...apps);
    await start();
    expect(fakeLinking.asked).toEqual(asked);
    expect(shownEntries()).toEqual(entries);
    expect(screen.queryByText('请前往商店安装地图')).toBeNull();
  });

  it('on an Android phone without a map app shows "请前往商店安装地图" and no sheet', async () => {
    onPlatform('android');
    installed();
    await start();
    expect(screen.getByText('请前往商店安装地图')).toBeTruthy();
    expect(shownEntries()).toEqual([]);
    expect(screen.queryByLabelText('取消')).toBeNull();
  });

  it('asks each question only after the one before has been answered', async () => {
    onPlatform('android');
    const pending: { url: string; answer: (yes: boolean) => void }[] = [];
    jest
      .spyOn(fakeLinking.linking, 'canOpenURL')
      .mockImplementation((url) => new Promise<boolean>((answer) => pending.push({ url, answer })));
    let finished = false;
    // Not awaited here: the run cannot finish until the loop below has answered its questions.
    const run = mapNavStart({}).then(() => (finished = true));
    for (const probe of [PROBES.amapAndroid, PROBES.qq, PROBES.baidu]) {
      await repliesHandled();
      expect(pending.map((question) => question.url)).toEqual(
        [PROBES.amapAndroid, PROBES.qq, PROBES.baidu].slice(0, pending.length),
      );
      // In the first round only AMap may be pending. Were all three asked at once, the last would
      // already be Baidu and this would fail.
      expect(pending.at(-1)?.url).toBe(probe);
      expect(shownEntries()).toEqual([]);
      pending.at(-1)?.answer(true);
    }
    await act(async () => {
      await run;
      jest.advanceTimersByTime(0);
    });
    expect(finished).toBe(true);
    expect(shownEntries()).toEqual(['高德地图', '腾讯地图', '百度地图']);
  });

  it('opens the chosen app with the encoded route and closes the sheet; "取消" opens nothing', async () => {
    onPlatform('android');
    installed(PROBES.amapAndroid, PROBES.baidu);
    // The "&" and "|" in the name are also separators in Baidu's address, so they must arrive as
    // %26 and %7C, while the "|" before `name:` stays bare.
    const request = {
      sLat: 31.23,
      sLon: 121.47,
      sName: '我的位置',
      eLat: 31.24,
      eLon: 121.48,
      eName: '面包&咖啡|小站',
    };
    await start(request);
    overlayAct(() => fireEvent.press(screen.getByLabelText('取消')));
    overlayAct(() => jest.advanceTimersByTime(1000));
    expect(shownEntries()).toEqual([]);
    // The later check expects exactly one opened address, so it too relies on the cancelled sheet
    // having added none.
    expect(fakeLinking.opened).toEqual([]);
    await start(request);
    overlayAct(() => fireEvent.press(screen.getByLabelText('百度地图')));
    await repliesHandled();
    expect(fakeLinking.opened).toEqual([
      'baidumap://map/direction?origin=latlng:31.23,121.47|name:%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE' +
        '&destination=latlng:31.24,121.48|name:%E9%9D%A2%E5%8C%85%26%E5%92%96%E5%95%A1%7C%E5%B0%8F%E7%AB%99' +
        '&mode=driving&output=html&src=webapp.baidu.openAPIdemo',
    ]);
    overlayAct(() => jest.advanceTimersByTime(1000));
    expect(shownEntries()).toEqual([]);
  });

  it('hands Apple Maps the https address, destination before start', async () => {
    onPlatform('ios');
    installed();
    await start({ sLat: 31.23, sLon: 121.47, eLat: 31.24, eLon: 121.48 });
    overlayAct(() => fireEvent.press(screen.getByLabelText('苹果地图')));
    await repliesHandled();
    expect(fakeLinking.opened).toEqual(['https://maps.apple.com/?daddr=31.24,121.48&saddr=31.23,121.47']);
  });
});
