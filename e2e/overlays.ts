import type { Locator, Page } from '@playwright/test';

/**
 * Whether the middle of `target` is drawn above everything else there, i.e. what the resident sees
 * and would press. Toasts take no pointer, so for this one question the target takes it.
 */
export async function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element: HTMLElement) => {
    const marked = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
    const before = marked.map((node) => node.style.pointerEvents);
    marked.forEach((node) => node.style.setProperty('pointer-events', 'auto', 'important'));
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    marked.forEach((node, index) => (node.style.pointerEvents = before[index]));
    return hit !== null && element.contains(hit);
  });
}

export interface ToastWatch {
  /** The most toasts of one text shown at one time. */
  mostOfOneText: number;
  /** Whether two toasts were ever drawn over each other. */
  overlapped: boolean;
}

/** Watches every toast from the page's start: whether one text ever showed twice, or two toasts overlapped. */
export async function watchToasts(page: Page): Promise<() => Promise<ToastWatch>> {
  await page.addInitScript(() => {
    const seen = { mostOfOneText: 0, overlapped: false };
    (window as unknown as { __toastWatch: typeof seen }).__toastWatch = seen;
    const check = () => {
      const toasts = Array.from(document.querySelectorAll('[data-testid="app-toast"]'));
      const counts = new Map<string, number>();
      toasts.forEach((toast) => counts.set(toast.textContent ?? '', (counts.get(toast.textContent ?? '') ?? 0) + 1));
      seen.mostOfOneText = Math.max(seen.mostOfOneText, ...counts.values(), 0);
      const boxes = toasts.map((toast) => toast.getBoundingClientRect());
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) seen.overlapped = true;
        }),
      );
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastWatch: ToastWatch }).__toastWatch);
}
