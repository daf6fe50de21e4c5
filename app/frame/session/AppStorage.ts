/*
 * Keeps JSON records in AsyncStorage, addressed by a key and an id, each with an optional expiry.
 * All operations share one queue and take effect in the order they are issued. Writes and removals
 * return nothing and drop their failures, while reads give a promise that the caller must handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppToast } from '@/frame/overlay/AppToast';
import { serialQueue } from '@/frame/utils/serialQueue';

interface StoredRecord {
  data: unknown;
  /** Epoch milliseconds after which the record counts as gone; null for never. */
  expires: number | null;
}

const PREFIX = 'appStorage/';

/** The characters that never take part in a key or id. */
export function sanitise(value: unknown): string {
  // Inside the brackets \b means a backspace, not a word boundary. Stored records are found by the
  // cleaned text, so changing either set would leave existing records under keys no longer looked
  // up.
  return String(value)
    .replace(/['"\\/\b\f\n\r\t]/g, '')
    .replace(/[@#_$%^&*{}:"L<>?]/g, '');
}

/**
 * Cleaning strips slashes from both parts, so the separator is unambiguous: the prefix for user
 * does not match records of users.
 */
function recordKey(key: string, id: string): string {
  return `${PREFIX}${sanitise(key)}/${sanitise(id)}`;
}

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * A record is already gone at the exact millisecond of its expiry.
 */
function isLive(record: StoredRecord | null): record is StoredRecord {
  return record !== null && (record.expires === null || record.expires > Date.now());
}

function parse(text: string | null): StoredRecord | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as StoredRecord;
  } catch {
    // Unreadable text counts as no record: a list leaves it out and a single read rejects.
    return null;
  }
}

// Every operation waits for the one issued before it, so a write followed at
// once by a read of the same record reads what was written.
const inOrder = serialQueue();

export class NotStoredError extends Error {
  constructor(key: string, id?: string) {
    super(`no record stored under ${key}${id === undefined ? '' : `/${id}`}`);
    this.name = 'NotStoredError';
  }
}

export const AppStorage = {
  put(key: string, id: string, data: unknown, expires?: number): void {
    if (isUnset(key) || isUnset(id)) {
      AppToast.show('key或者id为空');
      return;
    }
    // The lifetime in milliseconds becomes a fixed time at the call, so waiting in the queue does
    // not lengthen it.
    const record: StoredRecord = { data, expires: expires === undefined ? null : Date.now() + expires };
    inOrder(() => AsyncStorage.setItem(recordKey(key, id), JSON.stringify(record))).catch(() => {});
  },

  get(key: string, id?: string): Promise<unknown> {
    // Without an id the answer is a list of the live records' data, empty when there are none,
    // whereas a single read rejects.
    if (id === undefined) {
      return inOrder(async () => {
        const prefix = `${PREFIX}${sanitise(key)}/`;
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
        const pairs = await AsyncStorage.multiGet(keys);
        return pairs
          .map(([, text]) => parse(text))
          .filter(isLive)
          .map((record) => record.data);
      });
    }
    return inOrder(async () => {
      const record = parse(await AsyncStorage.getItem(recordKey(key, id)));
      if (!isLive(record)) throw new NotStoredError(key, id);
      return record.data;
    });
  },

  remove(key: string, id?: string): void {
    inOrder(async () => {
      if (id !== undefined) {
        await AsyncStorage.removeItem(recordKey(key, id));
        return;
      }
      const prefix = `${PREFIX}${sanitise(key)}/`;
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    }).catch(() => {});
  },

  clearAll(): void {
    inOrder(async () => {
      // Only keys with this store's prefix go; whatever else the app keeps in AsyncStorage stays.
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    }).catch(() => {});
  },
};
