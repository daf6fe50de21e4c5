/*
 * Stands in for the update client in tests: sync replays a fixed list of statuses, and the calls
 * are kept for the test to inspect.
 */
import type { HotUpdateClient, SyncOptions, SyncStatusCode } from './index';

/** Test double: records what was asked and reports the statuses a test scripts. */
export function createFakeHotUpdateClient(statuses: SyncStatusCode[] = []) {
  const calls = { sync: [] as SyncOptions[], restarts: 0 };
  let failWith: Error | undefined;
  const client: HotUpdateClient = {
    sync: async (options, onStatus) => {
      calls.sync.push(options);
      // The call is already recorded by now, but no status is reported.
      if (failWith) throw failWith;
      statuses.forEach((status) => onStatus?.(status));
      // Resolves with the last scripted status, or 0 for an empty list.
      return statuses[statuses.length - 1] ?? 0;
    },
    restartApp: () => {
      calls.restarts += 1;
    },
    wrapRoot: (root) => root,
  };
  return {
    client,
    calls,
    failNextSync(error: Error) {
      failWith = error;
    },
  };
}
