/**
 * Runs asynchronous operations one after another, in the order they were handed in, whatever
 * the one before did: a write followed at once by a read of the same record reads what was written.
 */
export function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const next = last.then(operation, operation);
    last = next.catch(() => undefined);
    return next;
  };
}
