export { tokenVault } from './tokenVault';

/** Where the session token is kept apart from the plain device records, when the platform has such a place. */
export interface TokenVault {
  readonly available: boolean;
  save(token: string): Promise<void>;
  read(): Promise<string | null>;
  clear(): Promise<void>;
}
