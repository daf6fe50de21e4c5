/*
 * Checks how checkPermission maps a kind to a platform permission and how each status turns into a
 * result and a toast. The permission service, the toast and isIOS are replaced by mocks that read
 * variables in this module, so a test sets the platform and the answers before it calls. The
 * outcome helper turns the promise into a plain object, which lets a promise that never settles be
 * asserted like the others.
 */
import { createFakePermissions } from '@/platform/permissions/fake';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionStatus } from '@/platform/permissions';
import { checkPermission, permissionType } from './checkPermission';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

let mockPermissions = createFakePermissions();
// The factory looks up mockPermissions at each request, so a fake assigned later in a test takes
// effect. Jest lets a hoisted factory refer to outside variables only when their names begin with
// mock.
jest.mock('@/platform/permissions/permissions', () => ({
  runtimePermissions: { request: (name: never) => mockPermissions.permissions.request(name) },
}));

const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

let mockIOS = true;
// Replaces isIOS alone; the other helpers stay real.
jest.mock('./ScreenUtils', () => ({ ...jest.requireActual('./ScreenUtils'), isIOS: () => mockIOS }));

/** Settles the permission check and reports how it ended; a result still pending after the answers counts as such. */
async function outcome(promise: Promise<boolean>) {
  let result: { fulfilled?: boolean; failed?: unknown } = {};
  // Not awaited, since a promise that never settles would hang the test; result then simply stays
  // {}.
  promise.then(
    (value) => (result = { fulfilled: value }),
    (reason) => (result = { failed: reason }),
  );
  await repliesHandled();
  return result;
}

beforeEach(() => {
  mockPermissions = createFakePermissions();
  // Emptied in place because the toast mock pushes into this same array.
  mockToasts.length = 0;
  mockIOS = true;
});

describe('checkPermission asks the platform for the permission of its kind', () => {
  // Kinds 9 and 0 are in neither name table, yet a request is still made with the fallback name.
  it.each([
    ['iOS', true, permissionType.LOCATION, IOS_PERMISSIONS.LOCATION_WHEN_IN_USE],
    ['iOS', true, permissionType.CAMERA, IOS_PERMISSIONS.CAMERA],
    ['iOS', true, permissionType.PHOTO, IOS_PERMISSIONS.PHOTO_LIBRARY],
    ['Android', false, permissionType.LOCATION, ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION],
    ['Android', false, permissionType.CAMERA, ANDROID_PERMISSIONS.CAMERA],
    ['Android', false, permissionType.PHOTO, ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE],
    ['iOS', true, 9, ''],
    ['Android', false, 0, ''],
  ])('on %s kind %s asks for "%s"', async (_platform, ios, kind, expected) => {
    mockIOS = ios;
    await outcome(checkPermission(kind));
    expect(mockPermissions.requested).toEqual([expected]);
  });
});

describe('checkPermission results', () => {
  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['granted in part', 'limited'],
  ])('a permission %s fulfils with true and shows nothing', async (_case, status) => {
    mockPermissions.answer(IOS_PERMISSIONS.PHOTO_LIBRARY, status);
    expect(await outcome(checkPermission(permissionType.PHOTO))).toEqual({ fulfilled: true });
    expect(mockToasts).toEqual([]);
  });

  it.each<[string, PermissionStatus, number, string]>([
    ['a denied camera', 'denied', permissionType.CAMERA, '无法使用相机,请开启权限'],
    ['a blocked camera', 'blocked', permissionType.CAMERA, '无法使用相机,请开启权限'],
    ['a denied position', 'denied', permissionType.LOCATION, '无法访问你的位置,请开启权限'],
    ['a blocked album', 'blocked', permissionType.PHOTO, '无法访问相册,请开启权限'],
  ])('%s shows the toast "%s" and fails with "权限未开起"', async (_case, status, kind, toast) => {
    // All three permissions get the same status, so whichever one the kind maps to gives the row's
    // answer.
    mockPermissions = createFakePermissions({
      [IOS_PERMISSIONS.CAMERA]: status,
      [IOS_PERMISSIONS.LOCATION_WHEN_IN_USE]: status,
      [IOS_PERMISSIONS.PHOTO_LIBRARY]: status,
    });
    expect(await outcome(checkPermission(kind))).toEqual({ failed: '权限未开起' });
    expect(mockToasts).toEqual([toast]);
  });

  it.each([
    ['a kind the device lacks', permissionType.CAMERA],
    ['an unknown kind', 5],
  ])('%s fails quietly with "当前设备无权限"', async (_case, kind) => {
    // Matters to the camera row only; kind 5 maps to no listed permission and does not use this
    // answer.
    mockPermissions.answer(IOS_PERMISSIONS.CAMERA, 'unavailable');
    expect(await outcome(checkPermission(kind))).toEqual({ failed: '当前设备无权限' });
    expect(mockToasts).toEqual([]);
  });

  it('a request that itself fails neither fulfils nor fails, and shows nothing', async () => {
    // An Error as the answer makes the request reject, which checkPermission swallows; hence the
    // {} below.
    mockPermissions.answer(IOS_PERMISSIONS.CAMERA, new Error('no activity'));
    expect(await outcome(checkPermission(permissionType.CAMERA))).toEqual({});
    expect(mockToasts).toEqual([]);
  });
});
