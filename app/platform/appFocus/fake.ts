import type { AppFocus } from './index';

export interface FakeAppFocus {
  appFocus: AppFocus;
  /** Regains focus for every listener still listening. */
  emit(): void;
  listeners(): number;
}

/** Test double: an app window whose focus the test brings back. Install it with
 *   jest.mock('@/platform/appFocus/appFocus', () => ({
 *     appFocus: jest.requireActual('@/platform/appFocus/fake').fakeAppFocus.appFocus,
 *   }));
 */
export function createFakeAppFocus(): FakeAppFocus {
  const listeners = new Set<() => void>();
  return {
    appFocus: {
      listen: (onFocus) => {
        const entry = () => onFocus();
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    },
    emit: () => listeners.forEach((onFocus) => onFocus()),
    listeners: () => listeners.size,
  };
}

export const fakeAppFocus = createFakeAppFocus();
