/*
 * Tests the browser position lookup against a navigator whose geolocation the test supplies. The
 * shared mock hands both callbacks to the current `answer`, which picks success or failure. The
 * original navigator is put back after the last test.
 */
import { devicePosition } from './devicePosition.web';

type Success = (fix: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (failure: { code: number; message: string }) => void;

const REQUEST = { timeout: 20000, maximumAge: 10000 };
let answer: (success: Success, failure: Failure) => void;
/**
 * Looks `answer` up at call time, so a test can set it after the mock is made.
 */
const getCurrentPosition = jest.fn((success: Success, failure: Failure) => answer(success, failure));

/**
 * Being configurable lets later calls, and the final restore, define the property again.
 */
const browserWith = (geolocation: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that calls `answer`.
  getCurrentPosition.mockClear();
  browserWith({ getCurrentPosition });
});

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser’s position fix', () => {
  test('asks the browser with the time-out and maximum age and keeps only the degrees', async () => {
    answer = (success) => success({ coords: { latitude: 31.2, longitude: 107.5 } });
    await expect(devicePosition.getCurrentPosition(REQUEST)).resolves.toEqual({ latitude: 31.2, longitude: 107.5 });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      timeout: 20000,
      maximumAge: 10000,
    });
  });

  test.each([
    ['refused', { code: 1, message: 'User denied Geolocation' }],
    ['timed out', { code: 3, message: '' }],
  ])('a fix %s fails', async (_case, failure) => {
    answer = (_success, fail) => fail(failure);
    // With an empty message the error falls back to the code, giving "no position fix: 3".
    await expect(devicePosition.getCurrentPosition(REQUEST)).rejects.toThrow('no position fix');
  });

  test('a browser without geolocation fails without throwing', async () => {
    browserWith(undefined);
    await expect(devicePosition.getCurrentPosition(REQUEST)).rejects.toThrow('gives no position');
  });
});
