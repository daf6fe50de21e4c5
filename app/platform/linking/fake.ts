import type { AppLinking } from './index';

/**
 * Test double: records every link handed over and answers the can-open questions from `answers`
 * (a link not listed can be opened). Install it with
 *   jest.mock('@/platform/linking/appLinking', () => ({
 *     appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
 *   }));
 */
export function createFakeLinking() {
  const opened: string[] = [];
  const asked: string[] = [];
  const answers = new Map<string, boolean>();
  const linking: AppLinking = {
    async canOpenURL(url) {
      asked.push(url);
      return answers.get(url) ?? true;
    },
    async openURL(url) {
      if (answers.get(url) === false) throw new Error(`Nothing opens ${url}`);
      opened.push(url);
    },
  };
  return {
    linking,
    opened,
    asked,
    answers,
    reset() {
      opened.length = 0;
      asked.length = 0;
      answers.clear();
    },
  };
}

export const fakeLinking = createFakeLinking();
