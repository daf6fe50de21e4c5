/*
 * Tests the phone position lookup with expo-location replaced by mocks. Before each test the
 * permission is granted and the system holds no earlier fix, so a request goes on to ask for a new
 * one. Each test then overrides the step it is about: permission, last known fix or new fix.
 */
import * as Location from 'expo-location';

import { devicePosition } from './devicePosition';

// The factory replaces the whole module, so it must also supply PermissionStatus, whose
// UNDETERMINED value the lookup compares against.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.getForegroundPermissionsAsync as jest.Mock;
const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });
const REQUEST = { timeout: 20000, maximumAge: 10000 };

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops scripted results as well as recorded calls, so the defaults have to be set
  // after it.
  jest.resetAllMocks();
  permission.mockResolvedValue({ status: 'granted', granted: true });
  lastKnown.mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('the phones’ position fix', () => {
  test('a fix the system holds within the maximum age is taken without a new one', async () => {
    lastKnown.mockResolvedValue(at(31.2, 107.5));
    await expect(devicePosition.getCurrentPosition(REQUEST)).resolves.toEqual({ latitude: 31.2, longitude: 107.5 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(current).not.toHaveBeenCalled();
    expect(askPermission).not.toHaveBeenCalled();
  });

  test('otherwise a new fix is asked for', async () => {
    current.mockResolvedValue(at(30, 104));
    await expect(devicePosition.getCurrentPosition(REQUEST)).resolves.toEqual({ latitude: 30, longitude: 104 });
  });

  test('no fix within the time-out fails', async () => {
    // A promise that never settles leaves the time-out as the only way for the request to end.
    current.mockReturnValue(new Promise(() => {}));
    // The expectation is attached before the clock moves; otherwise the request would reject while
    // nothing handles it.
    const outcome = expect(devicePosition.getCurrentPosition(REQUEST)).rejects.toThrow(
      'no position fix within 20000 ms',
    );
    // The async form lets pending promise steps run as well. The timer is set only after the
    // permission and last-known lookups have resolved, so a synchronous advance would come too
    // early.
    await jest.advanceTimersByTimeAsync(20000);
    await outcome;
  });

  test.each([
    ['still undecided and refused when asked', 'undetermined', 1],
    ['refused earlier, which is not asked again', 'denied', 0],
  ])('a permission %s fails without asking the sensor', async (_case, status, asks) => {
    permission.mockResolvedValue({ status, granted: false });
    askPermission.mockResolvedValue({ status: 'denied', granted: false });
    await expect(devicePosition.getCurrentPosition(REQUEST)).rejects.toThrow('permission');
    // Only the undetermined status leads to a question; either way the lookup throws before it
    // reaches a position call.
    expect(askPermission).toHaveBeenCalledTimes(asks);
    expect(lastKnown).not.toHaveBeenCalled();
    expect(current).not.toHaveBeenCalled();
  });

  test('an undecided permission granted when asked gives a fix', async () => {
    // The reply to the question replaces this first one, so its `granted: true` decides.
    permission.mockResolvedValue({ status: 'undetermined', granted: false });
    askPermission.mockResolvedValue({ status: 'granted', granted: true });
    current.mockResolvedValue(at(30, 104));
    await expect(devicePosition.getCurrentPosition(REQUEST)).resolves.toEqual({ latitude: 30, longitude: 104 });
  });
});
