import type { Database } from './db/database';
import { type FileStore, STORED_FILES_PATH } from './files';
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
