/** Runs a call into an SDK as a promise, so that a call that throws at once fails like one that rejects. */
export function sdkCall<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/** A caller's callback that throws is its own fault: reported, never taken as the SDK's answer. */
export function reportCallbackError(error: unknown): void {
  console.error('pay callback failed', error);
}
