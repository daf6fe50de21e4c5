/**
 * Runs `task` once the work under way (touch handling, the mount of the overlay) has finished, so an
 * opening animation starts smoothly; returns a cancel function.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  // Browsers without idle callbacks (Safari).
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
