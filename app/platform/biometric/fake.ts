import { BiometricError } from './BiometricError';
import type { BiometricCheck, BiometricSensor, BiometryType } from './index';

/** What the double answers next; an Error makes the call fail, a pending promise keeps it waiting. */
export interface FakeBiometricAnswers {
  type: BiometryType | Error | Promise<BiometryType>;
  check: 'success' | Error | Promise<void>;
}

function defaultAnswers(): FakeBiometricAnswers {
  return { type: 'Touch ID', check: new BiometricError('check failed') };
}

function answer<T>(value: T | Error | Promise<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Test double of the biometric sensor: answers what the test put in `answers`, records every
 * check and counts releases. Install it in a test with
 *   jest.mock('<path>/platform/biometric/biometric', () => ({
 *     biometric: jest.requireActual('<path>/platform/biometric/fake').fakeBiometric.sensor,
 *   }));
 * and call `fakeBiometric.reset()` before each test.
 */
export function createFakeBiometric() {
  const answers = defaultAnswers();
  const checks: BiometricCheck[] = [];
  const counts = { typeQueries: 0, releases: 0 };
  const sensor: BiometricSensor = {
    isSensorAvailable() {
      counts.typeQueries += 1;
      return answer(answers.type);
    },
    authenticate(check) {
      checks.push(check);
      return answers.check === 'success' ? Promise.resolve() : answer<void>(answers.check);
    },
    release() {
      counts.releases += 1;
    },
  };
  return {
    sensor,
    answers,
    checks,
    counts,
    reset() {
      checks.length = 0;
      counts.typeQueries = 0;
      counts.releases = 0;
      Object.assign(answers, defaultAnswers());
    },
  };
}

/** The shared double the jest.mock factory above hands out. */
export const fakeBiometric = createFakeBiometric();
