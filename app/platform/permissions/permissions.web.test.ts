/*
 * Runs the browser implementation against made-up navigator objects. Each case installs a
 * navigator holding just the facilities it needs, requests a permission, and checks the resulting
 * status. The permission query and the real use of the device are scripted separately, because the
 * code asks the first and turns to the second only if the answer is still open. The navigator is
 * global, so a fake stays in place until the next one is set.
 */
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS } from './names';
import { runtimePermissions } from './permissions.web';

type Nav = Record<string, unknown>;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Defining the property works even where navigator has only a getter and an assignment would not
 * take. It must stay configurable, or the next call and the restoring step in afterAll would
 * throw.
 */
function setNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * Without a state the query rejects, as a browser does for a permission name it does not know.
 * queryState turns that into undefined, and the request goes on to ask the device.
 */
const permissionsSaying = (state?: PermissionState) => ({
  query: jest.fn(async () => {
    if (!state) throw new TypeError('not a permission name');
    return { state };
  }),
});

/**
 * requestCamera tells failures apart by the error's name property, so setting the message alone
 * would not do. The message repeats the name for toThrow to match.
 */
function namedError(name: string) {
  const error = new Error(name);
  error.name = name;
  return error;
}

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('camera permission in the browser', () => {
  const stop = jest.fn();
  const stream = { getTracks: () => [{ stop }] };

  it.each<[string, PermissionState | undefined, () => Promise<unknown>, string]>([
    ['allowed at the prompt', 'prompt', async () => stream, 'granted'],
    ['allowed where the browser cannot be queried', undefined, async () => stream, 'granted'],
    ['refused at the prompt', 'prompt', async () => Promise.reject(namedError('NotAllowedError')), 'denied'],
    [
      'on a computer without a camera',
      'prompt',
      async () => Promise.reject(namedError('NotFoundError')),
      'unavailable',
    ],
  ])('%s reads as %s', async (_case, state, getUserMedia, expected) => {
    setNavigator({ permissions: permissionsSaying(state), mediaDevices: { getUserMedia } });
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA)).resolves.toBe(expected);
  });

  it('lets the camera go once allowed', async () => {
    // The two granted rows above have each called the shared stop once, so without this the count
    // would reach 3 instead of 1.
    stop.mockClear();
    setNavigator({ permissions: permissionsSaying('prompt'), mediaDevices: { getUserMedia: async () => stream } });
    await runtimePermissions.request(IOS_PERMISSIONS.CAMERA);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // "blocked" comes from the query, before getUserMedia is reached; a refusal at the prompt itself
  // reads as "denied".
  it('a camera the browser has blocked is not asked again', async () => {
    const getUserMedia = jest.fn();
    setNavigator({ permissions: permissionsSaying('denied'), mediaDevices: { getUserMedia } });
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA)).resolves.toBe('blocked');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('a page without camera access (no mediaDevices) is unavailable', async () => {
    setNavigator({ permissions: permissionsSaying('prompt') });
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA)).resolves.toBe('unavailable');
  });

  it('a camera that fails for another reason fails the request', async () => {
    // There is no permissions object here, so the query yields undefined and the camera is still
    // tried. NotReadableError is neither of the two names that map to a status, so it is thrown on
    // to the caller.
    setNavigator({ mediaDevices: { getUserMedia: async () => Promise.reject(namedError('NotReadableError')) } });
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA)).rejects.toThrow('NotReadableError');
  });
});

describe('position permission in the browser', () => {
  // Calls back during the call itself: success if position is set, otherwise an error with the
  // given code, so one of the two must be present.
  const geolocationAnswering = (answer: { position?: true; errorCode?: number }) => ({
    getCurrentPosition: jest.fn((onSuccess: () => void, onError: (error: { code: number }) => void) =>
      answer.position ? onSuccess() : onError({ code: answer.errorCode! }),
    ),
  });

  // Only code 1 means refusal. Codes 2 and 3 arise after the browser was allowed to look, so they
  // read as "granted".
  it.each<[string, PermissionState | undefined, { position?: true; errorCode?: number }, string]>([
    ['allowed at the prompt', 'prompt', { position: true }, 'granted'],
    ['refused at the prompt', 'prompt', { errorCode: 1 }, 'denied'],
    ['allowed but no position found', undefined, { errorCode: 2 }, 'granted'],
    ['allowed but timed out', 'prompt', { errorCode: 3 }, 'granted'],
  ])('%s reads as %s', async (_case, state, answer, expected) => {
    setNavigator({ permissions: permissionsSaying(state), geolocation: geolocationAnswering(answer) });
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION)).resolves.toBe(expected);
  });

  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ])('a position already %s by the browser reads as %s without asking', async (state, expected) => {
    // The position would be found if asked for, so the "blocked" row can only come from the query.
    const geolocation = geolocationAnswering({ position: true });
    setNavigator({ permissions: permissionsSaying(state), geolocation });
    await expect(runtimePermissions.request(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).resolves.toBe(expected);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a browser without geolocation is unavailable', async () => {
    setNavigator({});
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION)).resolves.toBe('unavailable');
  });
});

describe('other permissions in the browser', () => {
  it('the album needs no permission', async () => {
    // An empty navigator shows that the album's answer depends on no browser facility.
    setNavigator({});
    await expect(runtimePermissions.request(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).resolves.toBe('granted');
  });

  it('the empty name is unavailable', async () => {
    await expect(runtimePermissions.request('')).resolves.toBe('unavailable');
  });
});
