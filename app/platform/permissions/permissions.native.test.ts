/*
 * Runs the phone's permission requests against mocked Expo modules, so no device is asked. The
 * table tests script a raw answer, call `runtimePermissions.request` and compare the status that
 * comes out. The rest cover names that must reach no mock and a failure that must pass through.
 * All tests share the three mocks in `mockAnswers`.
 */
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionName } from './names';
import { runtimePermissions } from './permissions.native';

type Response = { status: string; canAskAgain: boolean; accessPrivileges?: string };

const mockAnswers: Record<'camera' | 'photos' | 'location', jest.Mock<Promise<Response>, []>> = {
  camera: jest.fn(),
  photos: jest.fn(),
  location: jest.fn(),
};
// Jest lifts these factories above the imports, and permissions.native.ts copies the Expo
// functions into its table while it loads, before `mockAnswers` has a value. The arrow functions
// look the mock up only when called; naming `mockAnswers.camera` directly would fail at load.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: () => mockAnswers.camera() } }));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: () => mockAnswers.photos() }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: () => mockAnswers.location() }));

// Drops scripted answers and call counts. The camera and location mocks serve two table rows each,
// so without this the second row would count two calls.
beforeEach(() => Object.values(mockAnswers).forEach((mock) => mock.mockReset()));

describe('runtime permissions on the phone', () => {
  it.each<[PermissionName, keyof typeof mockAnswers]>([
    [IOS_PERMISSIONS.LOCATION_WHEN_IN_USE, 'location'],
    [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION, 'location'],
    [IOS_PERMISSIONS.CAMERA, 'camera'],
    [ANDROID_PERMISSIONS.CAMERA, 'camera'],
    [IOS_PERMISSIONS.PHOTO_LIBRARY, 'photos'],
  ])('%s is asked through the %s request', async (permission, request) => {
    mockAnswers[request].mockResolvedValue({ status: 'granted', canAskAgain: true });
    await expect(runtimePermissions.request(permission)).resolves.toBe('granted');
    expect(mockAnswers[request]).toHaveBeenCalledTimes(1);
  });

  // Only a granted answer has its `accessPrivileges` read. "undetermined" has no branch of its
  // own: it is not granted, so `canAskAgain: true` makes it "denied".
  it.each<[string, Response, string]>([
    ['granted in full', { status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    ['granted for some photos', { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
    ['left undecided', { status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('an answer %s reads as %s', async (_case, response, status) => {
    mockAnswers.photos.mockResolvedValue(response);
    await expect(runtimePermissions.request(IOS_PERMISSIONS.PHOTO_LIBRARY)).resolves.toBe(status);
  });

  it("Android's album is granted without asking: the system photo picker needs no storage permission", async () => {
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).resolves.toBe('granted');
    Object.values(mockAnswers).forEach((mock) => expect(mock).not.toHaveBeenCalled());
  });

  it('the empty name is unavailable and asks nothing', async () => {
    await expect(runtimePermissions.request('')).resolves.toBe('unavailable');
    Object.values(mockAnswers).forEach((mock) => expect(mock).not.toHaveBeenCalled());
  });

  it('a request that fails rejects', async () => {
    mockAnswers.camera.mockRejectedValue(new Error('no activity'));
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA)).rejects.toThrow('no activity');
  });
});
