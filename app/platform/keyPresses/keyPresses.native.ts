import type { KeyPresses } from './index';

// Phones have no keyboard for this; the system back key is the UI kit's own event.
export const keyPresses: KeyPresses = {
  listen: () => () => {},
};
