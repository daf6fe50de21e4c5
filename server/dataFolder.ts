import { closeSync, existsSync, fstatSync, openSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The data folder the services opened (the embedded database and the uploads). Removed, or put back as
 * another folder, it no longer holds what was acknowledged: the services stop taking writes, which the
 * lost folder would swallow, and say so at `/health` until someone restores it and restarts them.
 */
export class DataFolder {
  // Held open, so the folder's inode cannot be handed to a new folder of the same name meanwhile.
  private fd: number | undefined;
  private lost = false;

  constructor(
    readonly dir: string,
    private readonly onLost: (dir: string) => void = () => {},
  ) {
    this.fd = openSync(dir, 'r');
  }

  /** Whether it is still the folder opened at the start; once gone, it stays gone for this process. */
  present(): boolean {
    if (this.lost || this.fd === undefined) return false;
    if (this.stillThere(this.fd)) return true;
    this.lost = true;
    this.onLost(this.dir);
    return false;
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }

  private stillThere(fd: number): boolean {
    try {
      const opened = fstatSync(fd);
      const now = statSync(this.dir);
      return opened.nlink > 0 && now.dev === opened.dev && now.ino === opened.ino;
    } catch {
      return false;
    }
  }
}

/**
 * Refuses to start on a data folder whose database is gone while its uploads remain: a start there
 * would seed a new demo database over the lost one and carry on as if nothing had happened. A first
 * start (or one after `npm run server:reset`) has neither.
 */
export function assertDatabaseNotLost(databaseDir: string, uploadsDir: string): void {
  if (!existsSync(uploadsDir) || existsSync(join(databaseDir, 'PG_VERSION'))) return;
  throw new Error(
    `the database folder ${databaseDir} is missing or empty while ${uploadsDir} holds this data folder's uploads: ` +
      'restore the database there, or run npm run server:reset to start anew with the demo data',
  );
}
