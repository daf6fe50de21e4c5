import type { FocusTrap } from './index';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// A disabled control or one not drawn takes no focus: the browser ignores the call and leaves the
// focus on the page's body, so the modal would hold nothing.
function canTakeFocus(element: HTMLElement): boolean {
  if (element.matches(':disabled')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

function focusFirst(within: HTMLElement): void {
  const first = Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).find(canTakeFocus);
  (first ?? within).focus({ preventScroll: true });
}

// The page beneath a modal keeps its controls: without this, Tab would walk into the screen under it.
export const focusTrap: FocusTrap = {
  hold(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    focusFirst(node);
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || node.contains(target)) return;
      // A dialog or stand-in opened above the modal takes the focus of its own.
      if (target instanceof Element && target.closest('[aria-modal="true"]')) return;
      focusFirst(node);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
  },
};
