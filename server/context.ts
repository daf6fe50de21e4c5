import type { Database } from './db/database';
import { FUNCTION_ICONS_PATH, type FileStore, STORED_FILES_PATH } from './files';
import type { IntercomAccounts } from './intercom';
import type { AddressSigner } from './services/fileData';

/** What every operation is given besides its request. */
export interface Services {
  db: Database;
  /** The clock of sessions, codes and lockouts; tests move it instead of waiting. */
  now: () => number;
  files: FileStore;
  intercom: IntercomAccounts;
  /** Receives one line for each SMS code the stand-in "sends". */
  announceSms: (line: string) => void;
  sessionIdleMs: number;
  addresses: Addresses;
  /** Signs the addresses of private pictures. */
  signer: AddressSigner;
}

/**
 * The paths these services serve pictures, floor plans and camera streams under. Records keep them as
 * such paths; every reply carries them as full addresses (`Addresses.inReply`).
 */
export const OWN_FILE_PATHS: readonly string[] = [
  `${STORED_FILES_PATH}/`,
  `${FUNCTION_ICONS_PATH}/`,
  '/file/pictures/',
  '/file/floorPlans/',
  '/dahua/media/',
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const OWN_PATH_AT_START = new RegExp(`^(?:${OWN_FILE_PATHS.map(escaped).join('|')})`);
// An own path quoted inside a text: a picture in an HTML description, a plan's address in a JSON text.
const QUOTED_OWN_PATH = new RegExp(`(["'(])((?:${OWN_FILE_PATHS.map(escaped).join('|')}))`, 'g');

const isPlainRecord = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Addresses of these services as the app reaches them, from the configured public base URL: a reply
 * never takes its host from the request, which the caller controls.
 */
export class Addresses {
  readonly base: string;
  private readonly origin: string;

  constructor(publicUrl: string) {
    const url = new URL(publicUrl);
    this.origin = url.origin;
    this.base = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  }

  /** A path on these services as a full address; a full address (seed data may hold one) stays as it is. */
  of(path: string): string {
    return path.startsWith('/') ? `${this.base}${path}` : path;
  }

  /**
   * The reply's data with every own path made a full address: a text that is one, and one quoted
   * inside a text. The one place replies get their picture addresses; records keep paths.
   */
  inReply<T>(data: T): T {
    return this.walk(data) as T;
  }

  private walk(value: unknown): unknown {
    if (typeof value === 'string') {
      if (OWN_PATH_AT_START.test(value)) return `${this.base}${value}`;
      return value.includes('/')
        ? value.replace(QUOTED_OWN_PATH, (_match, quote: string, path: string) => `${quote}${this.base}${path}`)
        : value;
    }
    if (Array.isArray(value)) return value.map((item) => this.walk(item));
    if (value !== null && typeof value === 'object' && isPlainRecord(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, this.walk(item)]));
    }
    return value;
  }

  /** The name of the stored file an address of ours points at; undefined for any other address. */
  storedFileName(address: string): string | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const prefix = `${this.base.slice(this.origin.length)}${STORED_FILES_PATH}/`;
    // A signed address of a private picture carries its signature in the query; the path names the file.
    if (url.origin !== this.origin || !url.pathname.startsWith(prefix)) return undefined;
    return url.pathname.slice(prefix.length);
  }
}
