/*
 * Reports viewer key presses from the window's keydown events until the returned function is
 * called.
 */
import type { KeyPresses, ViewerKey } from './index';

const VIEWER_KEYS: readonly string[] = ['ArrowLeft', 'ArrowRight', 'Escape'] satisfies ViewerKey[];

export const keyPresses: KeyPresses = {
  listen: (onKey) => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!VIEWER_KEYS.includes(event.key)) return;
      // Other keys have already returned, so they keep their browser default.
      event.preventDefault();
      onKey(event.key as ViewerKey);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
