import { preloadRouteCode } from './pageRegistry';

type IdleHandle = ReturnType<typeof setTimeout> | number;

const whenIdle = (task: () => void): IdleHandle =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 50);
const cancelIdle = (handle: IdleHandle): void => {
  if (typeof cancelIdleCallback === 'function' && typeof handle === 'number') cancelIdleCallback(handle);
  else clearTimeout(handle as ReturnType<typeof setTimeout>);
};

/**
 * Loads the code of the screens a resident is likely to open next, one after another in idle
 * moments, so that their first opening draws them at once. Returns a function that stops what has
 * not started yet.
 */
export function preloadWhenIdle(routes: readonly string[]): () => void {
  const queue = [...new Set(routes)];
  let handle: IdleHandle | undefined;
  let stopped = false;
  const next = (): void => {
    handle = undefined;
    const route = queue.shift();
    if (route === undefined || stopped) return;
    void preloadRouteCode(route).then(() => {
      if (!stopped) handle = whenIdle(next);
    });
  };
  handle = whenIdle(next);
  return () => {
    stopped = true;
    if (handle !== undefined) cancelIdle(handle);
  };
}
