import type { PushModuleApi } from './index';

/**
 * Test double of the push module: counts the calls and answers each with `answers.next` at once
 * (null: never calls back). Install it in a test with
 *   jest.mock('<path>/platform/pushModule/pushModule', () => ({
 *     UMPushModule: jest.requireActual('<path>/platform/pushModule/fake').fakePushModule.module,
 *   }));
 * and call `fakePushModule.reset()` before each test.
 */
export function createFakePushModule() {
  const answers: { next: string | null } = { next: 'appInfo of the test double' };
  const calls = { appInfo: 0 };
  const module: PushModuleApi = {
    appInfo(callback) {
      calls.appInfo += 1;
      if (answers.next !== null) callback(answers.next);
    },
  };
  return {
    module,
    calls,
    answers,
    reset() {
      calls.appInfo = 0;
      answers.next = 'appInfo of the test double';
    },
  };
}

/** The shared double the jest.mock factory above hands out. */
export const fakePushModule = createFakePushModule();
