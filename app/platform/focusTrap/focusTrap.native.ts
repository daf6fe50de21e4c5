import type { FocusTrap } from './index';

// A phone's screen reader moves into a modal by itself; there is no keyboard focus to hold.
export const focusTrap: FocusTrap = {
  hold: () => () => {},
};
