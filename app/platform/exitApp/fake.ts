import type { AppExit } from './index';

/**
 * Test double: counts the requests to leave the app. Install it in a test with
 *   jest.mock('<path>/platform/exitApp/appExit', () => ({
 *     appExit: jest.requireActual('<path>/platform/exitApp/fake').fakeExit.exit,
 *   }));
 */
export function createFakeExit() {
  const counts = { exits: 0 };
  const exit: AppExit = {
    exitApp() {
      counts.exits += 1;
    },
  };
  return {
    exit,
    counts,
    reset() {
      counts.exits = 0;
    },
  };
}

export const fakeExit = createFakeExit();
