import { closeSync, existsSync, fstatSync, mkdirSync, openSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Left where a data folder was removed under the running services, so that no start takes the place for new. */
export const LOST_MARKER = 'DATA_FOLDER_LOST';

const LOST_NOTE =
  'The data folder that was here was removed while the Tavo local services ran on it: its database and\n' +
  'uploads are lost. Restore them here and delete this file, or run `npm run server:reset` to start anew\n' +
  'with the demo data.\n';

const CHECK_EVERY_MS = 5000;

/**
 * The data folder the services opened (the embedded database and the uploads). Removed, or put back as
 * another folder, it no longer holds what was acknowledged: the services stop taking writes, which the
 * lost folder would swallow, and say so at `/health` until someone restores it and restarts them.
 */
export class DataFolder {
  // Held open, so the folder's inode cannot be handed to a new folder of the same name meanwhile.
  private fd: number | undefined;
  private lost = false;
  private readonly timer: NodeJS.Timeout;

  constructor(
    readonly dir: string,
    private readonly onLost: (dir: string) => void = () => {},
  ) {
    this.fd = openSync(dir, 'r');
    // Between requests too, so that a loss is marked even if nothing is asked before the services stop.
    this.timer = setInterval(() => this.present(), CHECK_EVERY_MS);
    this.timer.unref();
  }

  /** Whether it is still the folder opened at the start; once gone, it stays gone for this process. */
  present(): boolean {
    if (this.lost || this.fd === undefined) return false;
    if (this.stillThere(this.fd)) return true;
    this.lost = true;
    this.markLost();
    this.onLost(this.dir);
    return false;
  }

  close(): void {
    this.present();
    clearInterval(this.timer);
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

  // Only where nothing stands now: a folder put back in its place is someone's restore, left alone.
  private markLost(): void {
    if (existsSync(this.dir)) return;
    try {
      mkdirSync(this.dir, { recursive: true });
      writeFileSync(join(this.dir, LOST_MARKER), LOST_NOTE, { flag: 'wx' });
    } catch {
      // The parent went too, or cannot be written: the log line still says what happened.
    }
  }
}

/**
 * Refuses to start on a data folder whose database was lost: one removed under the running services
 * (they left the marker), or one whose uploads remain while its database is missing or empty. A start
 * there would seed a new demo database over the lost one and carry on as if nothing had happened. A
 * first start (or one after `npm run server:reset`) has neither.
 */
export function assertDatabaseNotLost(dataDir: string, databaseDir: string, uploadsDir: string): void {
  const marker = join(dataDir, LOST_MARKER);
  if (existsSync(marker)) {
    throw new Error(
      `the data folder ${dataDir} was removed while the services ran on it (see ${marker}): ` +
        'restore it and delete that file, or run npm run server:reset to start anew with the demo data',
    );
  }
  if (!existsSync(uploadsDir) || existsSync(join(databaseDir, 'PG_VERSION'))) return;
  throw new Error(
    `the database folder ${databaseDir} is missing or empty while ${uploadsDir} holds this data folder's uploads: ` +
      'restore the database there, or run npm run server:reset to start anew with the demo data',
  );
}
