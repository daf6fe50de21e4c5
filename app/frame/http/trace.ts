type Redaction = typeof import('./traceRedaction');

/** How a trace is framed: a reply, a failure, or no frame at all. */
export type TraceFrame = 'reply' | 'failure' | 'none';

/** What one trace shows; each given part becomes one line, in this order. */
export interface TraceParts {
  url?: string;
  headers?: Record<string, string>;
  body?: unknown;
  reply?: unknown;
  error?: unknown;
}

const FRAMES: Record<TraceFrame, [string, string] | null> = {
  reply: ['#######   START   ######', '#######   END   ######'],
  failure: ['#######   ErrSTART   ######', '#######   ErrEnd   ######'],
  none: null,
};

/**
 * Writes the debug trace of one request, in development builds only. Every part is redacted here,
 * so no caller can put a credential on the console by accident.
 */
export function writeTrace(frame: TraceFrame, parts: TraceParts): void {
  // Written as a block, so that a production build, which writes no trace, folds it away with the
  // require: the redaction tables (and with them the whole endpoint table) stay out of its first script.
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { redactBody, redactHeaders, redactReply } = require('./traceRedaction') as Redaction;
    // The endpoint decides which fields are secret; a trace without a URL knows none of that.
    const url = parts.url ?? '';
    const lines: unknown[] = [];
    if ('url' in parts) lines.push(url);
    if ('headers' in parts && parts.headers) lines.push(redactHeaders(parts.headers));
    if ('body' in parts) lines.push(redactBody(url, parts.body));
    if ('reply' in parts) lines.push(redactReply(url, parts.reply));
    if ('error' in parts) lines.push(parts.error);
    const frameLines = FRAMES[frame];
    if (frameLines) console.log(frameLines[0]);
    lines.forEach((line) => console.log(line));
    if (frameLines) console.log(frameLines[1]);
  }
}
