/*
 * Drives the real-name screens with a fake image picker, fake permissions and mocked HTTP, and
 * checks which fields are posted and what the user is told. A picture goes the whole way:
 * `pickFromAlbum` queues the picker's answer and presses through the sheet, the mocked upload
 * turns the local path into a stored address, and the screen posts that address. `refusedUploads`
 * and a rejected `post` supply the failures. The last block tests `realInfoBody` alone, without a
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import FaceCerScreen from './FaceCerScreen';
import IdCardPhotoScreen from './IdCardPhotoScreen';
import RealNameCerScreen from './RealNameCerScreen';
import { realInfoBody } from './RealNameInfoScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// The factory hands out the picker of the same fake the test imports, so answers queued on
// `fakeImagePicker` reach the screens.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: jest.requireActual('@/platform/imagePicker/fake').fakeImagePicker.picker,
}));
jest.mock('@/platform/permissions/permissions', () => ({
  runtimePermissions: jest.requireActual('@/platform/permissions/fake').createFakePermissions().permissions,
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const upLoadFile = HttpUtils.upLoadFile as jest.Mock;

/** Pictures whose upload the file service refuses. */
const refusedUploads = new Set<string>();

const flush = () => repliesHandled();
/**
 * Moves the fake timers on by 1100 ms between steps, inside `overlayAct` because the timers may
 * change what is drawn.
 */
const pause = () => overlayAct(() => jest.advanceTimersByTime(1100));
const press = (label: string) => overlayAct(() => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Keeps only the bodies sent to one address, in sending order and counted from the start of the
 * test.
 */
const posts = (url: string) => post.mock.calls.filter(([called]) => called === url).map(([, body]) => body);

/**
 * The answer has to be queued before the presses, because choosing "相册" launches the picker, which
 * then needs something to return.
 */
async function pickFromAlbum(control: string, uri: string) {
  fakeImagePicker.answer('library', { uri, fileName: 'IMG.JPG' });
  press(control);
  press('相册');
  await flush();
  pause();
}

async function done() {
  press('完成');
  await flush();
  pause();
}

/**
 * Replaces the whole object, so a field left out is no longer on file. The change is made in an
 * action, as MobX expects of changes to observed state.
 */
function onFile(extends_: Record<string, string>) {
  runInAction(() => {
    userStore.userExtendsInfo = extends_;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockToasts.length = 0;
  refusedUploads.clear();
  fakeImagePicker.reset();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  onFile({});
  // A GET never settles, so no reply can overwrite what `onFile` put in the store.
  get.mockReset().mockReturnValue(new Promise(() => {}));
  post.mockReset().mockResolvedValue(null);
  upLoadFile.mockReset().mockImplementation(async (_url: string, form: FormData) => {
    const [[, part]] = Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
    const uri = String(part).replace('picture:', '');
    // Rejects with a plain object holding a code and a message, not with an `Error`.
    if (refusedUploads.has(uri)) throw { code: 500, msg: '文件过大' };
    return { url: `http://files/stored/${uri.split('/').pop()}` };
  });
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('the ID-card sides', () => {
  test('"完成" with nothing picked says "选择照片", also with both sides on file', async () => {
    // Pictures already on file are shown but do not count as picked, so there is still nothing to
    // send.
    onFile({ idCardPerson: 'http://files/p.png', idCardBadge: 'http://files/b.png' });
    renderScreen(IdCardPhotoScreen, undefined, undefined, { overlays: true });
    expect(screen.getByTestId('idCardPerson-picture')).toBeTruthy();
    await done();
    expect(mockToasts).toEqual(['选择照片']);
    expect(post).not.toHaveBeenCalled();
  });

  test('both sides: each posted under its own field, "上传成功" once, and nothing left marked', async () => {
    renderScreen(IdCardPhotoScreen, undefined, undefined, { overlays: true });
    await pickFromAlbum('身份证人像面', 'file:///person.jpg');
    await pickFromAlbum('身份证国徽面', 'file:///badge.jpg');
    await done();
    expect(posts(ApiUrls.userIdCardValid)).toEqual(
      expect.arrayContaining([
        { idCardPerson: 'http://files/stored/person.jpg' },
        { idCardBadge: 'http://files/stored/badge.jpg' },
      ]),
    );
    // Together with `arrayContaining`, which accepts either order, this rules out a third post.
    expect(posts(ApiUrls.userIdCardValid)).toHaveLength(2);
    expect(mockToasts).toEqual(['上传成功']);
    // A second press without a new picture finds nothing to send, which shows that success took
    // the marks off both sides.
    await done();
    expect(mockToasts).toEqual(['上传成功', '选择照片']);
  });

  test('one side: only that field goes out', async () => {
    // The portrait side is on file and was not picked again, so it must not be posted a second
    // time.
    onFile({ idCardPerson: 'http://files/p.png' });
    renderScreen(IdCardPhotoScreen, undefined, undefined, { overlays: true });
    await pickFromAlbum('身份证国徽面', 'file:///badge.jpg');
    await done();
    expect(posts(ApiUrls.userIdCardValid)).toEqual([{ idCardBadge: 'http://files/stored/badge.jpg' }]);
    expect(mockToasts).toEqual(['上传成功']);
  });

  test('a side whose upload fails stays marked with its picture; the other side is on file, no success yet', async () => {
    renderScreen(IdCardPhotoScreen, undefined, undefined, { overlays: true });
    await pickFromAlbum('身份证人像面', 'file:///person.jpg');
    await pickFromAlbum('身份证国徽面', 'file:///badge.jpg');
    // The key is the local path that was picked, not the stored address, and it has to be set
    // before "完成" starts the upload.
    refusedUploads.add('file:///badge.jpg');
    await done();
    expect(posts(ApiUrls.userIdCardValid)).toEqual([{ idCardPerson: 'http://files/stored/person.jpg' }]);
    // One side did get through, but success is announced only when no marked side is left over.
    expect(mockToasts).toEqual([]);
    expect(screen.getByTestId('idCardBadge-picture')).toBeTruthy();

    // The retry sends the failed side alone.
    refusedUploads.clear();
    await done();
    // The list still holds the post from the first attempt, so two entries mean that the portrait
    // side was not sent again.
    expect(posts(ApiUrls.userIdCardValid)).toEqual([
      { idCardPerson: 'http://files/stored/person.jpg' },
      { idCardBadge: 'http://files/stored/badge.jpg' },
    ]);
    expect(mockToasts).toEqual(['上传成功']);
  });

  test('a refused post keeps its side marked for another "完成"', async () => {
    // Only the first post is refused; the second falls back to the null reply set before each
    // test.
    post.mockRejectedValueOnce({ code: 400, message: '图片无效，请重新上传' });
    renderScreen(IdCardPhotoScreen, undefined, undefined, { overlays: true });
    await pickFromAlbum('身份证人像面', 'file:///person.jpg');
    await done();
    expect(mockToasts).toEqual([]);
    await done();
    // The refused post and its retry. The picture did not have to be picked again in between.
    expect(posts(ApiUrls.userIdCardValid)).toHaveLength(2);
    expect(mockToasts).toEqual(['上传成功']);
  });
});

test('the face photo is picked at quality 0.1, posted as "face", then shown with "修改成功"', async () => {
  renderScreen(FaceCerScreen, undefined, undefined, { overlays: true });
  expect(screen.getByTestId('face-placeholder')).toBeTruthy();
  await pickFromAlbum('开始录入', 'file:///face.jpg');
  // An extra wait for the replies, since the post can start only once the upload has returned its
  // address.
  await flush();
  expect(fakeImagePicker.launches[0].options.quality).toBe(0.1);
  expect(posts(ApiUrls.uploadFace)).toEqual([{ face: 'http://files/stored/face.jpg' }]);
  expect(screen.getByTestId('face-picture')).toBeTruthy();
  expect(mockToasts).toEqual(['修改成功']);
});

test('the hub follows the certification state while it stays open', () => {
  renderScreen(RealNameCerScreen);
  expect(screen.getByText('待完善')).toBeTruthy();
  expect(screen.getByText('待采集')).toBeTruthy();
  // One side alone leaves the ID card at "待完善"; both sides are needed. `act` lets the observer
  // draw again before the check.
  act(() => onFile({ idCardPerson: 'http://files/p.png' }));
  expect(screen.getByText('待完善')).toBeTruthy();
  // The portrait side is named again because `onFile` replaces everything that was stored before.
  act(() => onFile({ idCardPerson: 'http://files/p.png', idCardBadge: 'http://files/b.png', faceImage: 'f' }));
  expect(screen.getByText('已完善')).toBeTruthy();
  expect(screen.getByText('已采集')).toBeTruthy();
});

describe('the real-name body', () => {
  const STORED = { name: '张三', gender: 'MALE', hometown: '四川省 达州市 通川区', minority: '汉族' };
  const FEMALE = { label: '女', value: 'FEMALE' };
  // Only choices that differ from the stored values are sent. An empty name counts as not chosen,
  // although it differs from the stored one, and a gender is compared and sent by its `value`, not
  // its label.
  test.each<[string, Parameters<typeof realInfoBody>[0], Record<string, unknown>]>([
    ['nothing chosen', { name: '' }, {}],
    ['a name typed and deleted again', { name: '' }, {}],
    ['the stored values chosen again', { name: '张三', gender: { label: '男', value: 'MALE' }, minority: '汉族' }, {}],
    [
      'every field changed, in the order name, gender, hometown, minority',
      { name: '李四', minority: '回族', hometown: '北京市 北京市 ', gender: FEMALE },
      { name: '李四', gender: 'FEMALE', hometown: '北京市 北京市 ', minority: '回族' },
    ],
    ['only the gender', { name: '', gender: FEMALE }, { gender: 'FEMALE' }],
  ])('%s', (_case, choices, body) => {
    const sent = realInfoBody(choices, STORED);
    // Compares entries instead of objects because `toEqual` ignores key order, and the body must
    // list its fields in a fixed order whatever the order of the choices.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });
});
