import type { DevicePosition, PositionFix, PositionRequest } from './index';

/**
 * Test double of the device position: answers every request with `answer.next` (an Error makes it
 * fail) and records the requests. Install it in a test with
 *   jest.mock('<path>/platform/location/devicePosition', () => ({
 *     devicePosition: jest.requireActual('<path>/platform/location/fake').fakePosition.position,
 *   }));
 * and call `fakePosition.reset()` before each test.
 */
export function createFakePosition() {
  const answer: { next: PositionFix | Error } = { next: new Error('no fix') };
  const requests: PositionRequest[] = [];
  const position: DevicePosition = {
    getCurrentPosition(request) {
      requests.push(request);
      const next = answer.next;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next });
    },
  };
  return {
    position,
    answer,
    requests,
    reset() {
      requests.length = 0;
      answer.next = new Error('no fix');
    },
  };
}

export const fakePosition = createFakePosition();
