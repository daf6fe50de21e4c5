/*
 * Drives the picker sheet and the picture grid through a rendered tree, with the platform picker,
 * the permission request and the toast replaced by fakes. A test sets the reply the fake picker
 * will give, opens the sheet, presses a row through `choose`, then compares what was recorded:
 * permissions, launches, toast texts and callback calls. Those records sit at module level, so
 * they are reset before every test. Time is fake too, so locks and slides end when a helper moves
 * the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import type { PickerReply } from '@/platform/imagePicker';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { IOS_PERMISSIONS, type PermissionStatus } from '@/platform/permissions';
import { createFakePermissions } from '@/platform/permissions/fake';
import { closeDrawerModal } from '@/widgets/drawer';
import { ImageGridPicker, type PickedFile } from './ImageGridPicker';
import { defaultPickerOptions, showImgPicker } from './showImgPicker';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists this call above the imports, so the factory fetches the fake itself. The module
// registry gives it the same `fakeImagePicker` the tests import, which is how `answer` and
// `launches` reach the code under test.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: jest.requireActual('@/platform/imagePicker/fake').fakeImagePicker.picker,
}));
/**
 * The `mock` prefix is what lets a hoisted factory refer to a variable outside itself.
 */
let mockPermissions = createFakePermissions();
// `request` looks `mockPermissions` up at call time; handing over the method itself would tie the
// code to the first fake and miss the one `beforeEach` creates.
jest.mock('@/platform/permissions/permissions', () => ({
  runtimePermissions: { request: (name: never) => mockPermissions.permissions.request(name) },
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

/**
 * `index` tells buttons with one label apart, such as the delete badges; a missing label throws
 * and fails the test.
 */
const press = (label: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
/** Lets the permission check and the picker answer, and the overlays commit. */
const settle = async () => {
  // Promise replies come first, because the toast or the callback they lead to is what the overlay
  // commit then has to show.
  await repliesHandled();
  overlayAct();
};
/** Runs out the press guards' lock and the sheet's closing slide. */
const pause = () => overlayAct(() => jest.advanceTimersByTime(1100));

/** Presses a row of the open sheet and lets what it starts run to its end. */
async function choose(row: '相机' | '相册' | '取消') {
  // Commits the sheet the caller has just asked for, so that its rows can be found; `pick` presses
  // the add tile without doing this itself.
  overlayAct();
  pause();
  press(row);
  await settle();
  // Leaves no lock behind for the next press, so picks can follow one another in a loop.
  pause();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeImagePicker.reset();
  mockPermissions = createFakePermissions();
  // Emptied in place, since the binding is a `const` shared with the toast mock.
  mockToasts.length = 0;
});

afterEach(() => {
  // The sheet is drawn outside the screen's own tree, so it is closed by hand before the next
  // test.
  closeDrawerModal();
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('showImgPicker', () => {
  // `showImgPicker` is a plain function without a component, so an empty screen supplies the root
  // the sheet is drawn into.
  const host = () =>
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );

  it('offers "相机" and "相册" beside "取消"; the album, once allowed, hands over the picture', async () => {
    host();
    const callback = jest.fn();
    const reply = { uri: 'file:///album/1.jpg', fileName: 'IMG_1.JPG', type: 'image/jpeg' };
    fakeImagePicker.answer('library', reply);
    overlayAct(() => showImgPicker(callback));
    expect(['相机', '相册', '取消'].map((label) => screen.queryAllByRole('button', { name: label }).length)).toEqual([
      1, 1, 1,
    ]);
    await choose('相册');
    expect(mockPermissions.requested).toEqual([IOS_PERMISSIONS.PHOTO_LIBRARY]);
    expect(fakeImagePicker.launches).toEqual([{ source: 'library', options: defaultPickerOptions }]);
    // Comparing the whole call list proves a single call, with `fileName` and `type` passed on
    // beside `uri`.
    expect(callback.mock.calls).toEqual([[reply]]);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('the camera asks for the camera permission and takes the caller options over the defaults key by key', async () => {
    host();
    const callback = jest.fn();
    fakeImagePicker.answer('camera', { uri: 'file:///cam/2.jpg' });
    overlayAct(() => showImgPicker(callback, { quality: 1 }));
    await choose('相机');
    expect(mockPermissions.requested).toEqual([IOS_PERMISSIONS.CAMERA]);
    // The defaults are spelled out instead of spread from `defaultPickerOptions`, so a change to
    // one of them fails here; `quality` alone differs, 1 in place of 0.5.
    expect(fakeImagePicker.launches).toEqual([
      {
        source: 'camera',
        options: {
          quality: 1,
          mediaType: 'photo',
          durationLimit: 360,
          videoQuality: 'high',
          noData: true,
          storageOptions: { skipBackup: true },
        },
      },
    ]);
    expect(callback).toHaveBeenCalledWith({ uri: 'file:///cam/2.jpg' });
  });

  // Both replies resolve the picker's promise. The first stops at `didCancel`; the second has no
  // `uri` and stops at the check after it, so each row expects exactly one toast.
  it.each<[string, PickerReply, string[]]>([
    ['cancelling the album shows "取消添加图片"', { didCancel: true }, ['取消添加图片']],
    ['a picker error hands nothing over', { error: 'no access' }, ['添加图片失败']],
  ])('%s and calls nothing', async (_case, reply, toasts) => {
    host();
    const callback = jest.fn();
    fakeImagePicker.answer('library', reply);
    overlayAct(() => showImgPicker(callback));
    await choose('相册');
    expect(mockToasts).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
  });

  // The two texts come from different places: a refusal is announced during the permission check,
  // an unavailable camera by the rejection handler in `launch`.
  it.each<[string, PermissionStatus, string[]]>([
    ['a refused camera permission shows its toast', 'denied', ['无法使用相机,请开启权限']],
    ['a camera the device lacks (or a computer without one) says so', 'unavailable', ['无法使用相机']],
  ])('%s, opens no camera and calls nothing', async (_case, status, toasts) => {
    host();
    mockPermissions.answer(IOS_PERMISSIONS.CAMERA, status);
    const callback = jest.fn();
    // A usable picture is waiting, so a camera opened by mistake would reach the callback and fail
    // the test.
    fakeImagePicker.answer('camera', { uri: 'file:///cam/3.jpg' });
    overlayAct(() => showImgPicker(callback));
    await choose('相机');
    expect(fakeImagePicker.launches).toEqual([]);
    expect(mockToasts).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
  });

  it('"取消" of the sheet opens nothing and says nothing', async () => {
    host();
    overlayAct(() => showImgPicker(jest.fn()));
    await choose('取消');
    expect(mockPermissions.requested).toEqual([]);
    expect(fakeImagePicker.launches).toEqual([]);
    expect(mockToasts).toEqual([]);
  });
});

describe('ImageGridPicker', () => {
  const record = (uri: string): PickedFile => ({ uri, name: 'image.png', type: 'multipart/form-data' });
  // Reads the addresses in tree order, so comparisons cover the order of the thumbnails as well as
  // their content.
  const shownUris = () =>
    screen
      .queryAllByTestId('picked-picture')
      .map((cell) => (cell.findByType(Image).props.source as { uri: string }).uri);

  // Without an argument `maxNum` is passed as undefined, which makes the grid fall back to its
  // default of 6.
  function mountGrid(maxNum?: number) {
    const callback = jest.fn();
    render(
      <RootSiblingParent>
        <ImageGridPicker callback={callback} maxNum={maxNum} />
      </RootSiblingParent>,
    );
    return callback;
  }

  async function pick(uri: string) {
    fakeImagePicker.answer('library', { uri });
    press('添加图片');
    await choose('相册');
  }

  it('appends each picture and hands over the whole list; at six pictures the add tile goes', async () => {
    const callback = mountGrid();
    const uris = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'];
    // One pick has to end before the next begins, as each needs the sheet closed and the add tile
    // unlocked.
    for (const uri of uris) await pick(uri);
    expect(shownUris()).toEqual(uris);
    expect(callback).toHaveBeenCalledTimes(6);
    expect(callback).toHaveBeenLastCalledWith(uris.map(record));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    // Index 5 is the sixth badge. Five pictures remain, 5 < 6 holds again, and the add tile
    // returns.
    press('删除图片', 5);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeOnTheScreen();
    expect(callback).toHaveBeenLastCalledWith(uris.slice(0, 5).map(record));
  });

  it('deleting the first of three leaves the second and third, in order, shown and handed over', async () => {
    const callback = mountGrid();
    for (const uri of ['a', 'b', 'c']) await pick(uri);
    // Removes key 1; the pictures with keys 2 and 3 keep their keys and move up.
    press('删除图片', 0);
    expect(shownUris()).toEqual(['b', 'c']);
    expect(callback).toHaveBeenLastCalledWith([record('b'), record('c')]);
  });

  it('a cancelled pick leaves the list as it was', async () => {
    // With a limit of 1, the single successful pick further down is enough to remove the add tile.
    const callback = mountGrid(1);
    fakeImagePicker.answer('library', { didCancel: true });
    press('添加图片');
    await choose('相册');
    expect(callback).not.toHaveBeenCalled();
    expect(shownUris()).toEqual([]);
    // The same tile is pressed again, which shows that a cancelled pick neither used up the room
    // nor blocked the grid.
    await pick('only');
    expect(shownUris()).toEqual(['only']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });
});
