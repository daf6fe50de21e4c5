/**
 * Lets one paying chain run at a time (order, pay data, SDK, confirmation). While a chain runs,
 * starting another does nothing, so a second press never makes a second order; the guard opens
 * again however the chain ends, a failed step included.
 */
export class OneChainAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `chain` unless one is running; resolves once it has ended. */
  run(chain: () => Promise<unknown>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return Promise.resolve()
      .then(chain)
      .then(
        () => undefined,
        (error: unknown) => console.error('pay chain failed', error),
      )
      .finally(() => {
        this.running = false;
      });
  }
}
