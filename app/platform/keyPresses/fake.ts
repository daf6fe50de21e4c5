import type { KeyPresses, ViewerKey } from './index';

export interface FakeKeyPresses {
  presses: KeyPresses;
  /** Presses a key for every listener still listening. */
  press(key: ViewerKey): void;
  listeners(): number;
}

/** Test double: a keyboard the test presses. */
export function createFakeKeyPresses(): FakeKeyPresses {
  const listeners = new Set<(key: ViewerKey) => void>();
  return {
    presses: {
      listen: (onKey) => {
        listeners.add(onKey);
        return () => listeners.delete(onKey);
      },
    },
    press: (key) => listeners.forEach((onKey) => onKey(key)),
    listeners: () => listeners.size,
  };
}
