import type { FocusTrap } from './index';

/** Test double: records which nodes are held, and lets go of them as asked. */
export function createFakeFocusTrap() {
  const held: unknown[] = [];
  const focusTrap: FocusTrap = {
    hold(node) {
      held.push(node);
      return () => {
        const index = held.indexOf(node);
        if (index >= 0) held.splice(index, 1);
      };
    },
  };
  return { focusTrap, held };
}
