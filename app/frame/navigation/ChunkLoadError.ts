/** A screen's code could not be loaded (offline, a blocked or missing chunk); pressing "重试" asks it again. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The screen could not be loaded');
    this.name = 'ChunkLoadError';
  }
}
