import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import * as nodeFiles from 'node:fs/promises';
import { join } from 'node:path';

import type { Database, Queryable } from './db/database';

/** Larger pictures are refused; phone photos at the app's compression stay well below this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** What one resident may keep stored, and all residents together, unless the settings say otherwise. */
export const DEFAULT_RESIDENT_QUOTA_BYTES = 200 * 1024 * 1024;
export const DEFAULT_TOTAL_QUOTA_BYTES = 5 * 1024 * 1024 * 1024;

/** Where stored files are served, as the app sees it (the file service's prefix included). */
export const STORED_FILES_PATH = '/file/resource/files';

/** Where the generated function icons are served (`<id>.png`), the file service's prefix included. */
export const FUNCTION_ICONS_PATH = '/file/icons';

export interface PictureKind {
  contentType: string;
  extension: string;
}

const startsWith = (bytes: Buffer, signature: number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** Tells the picture format from the bytes themselves; the name and declared type of an upload prove nothing. */
export function pictureKindOf(bytes: Buffer): PictureKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

export interface StoredFile {
  /** Random, so one resident cannot guess another's picture addresses. */
  name: string;
  originalName: string;
  contentType: string;
  size: number;
  ownerId: number;
  /** An ID card or a face: opened through signed addresses only. */
  private: boolean;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const isStoredName = (name: string): boolean => STORED_NAME.test(name);

export type PutResult = { stored: StoredFile } | { refused: 'residentQuota' | 'totalQuota' };

export interface FileLimits {
  residentQuotaBytes: number;
  totalQuotaBytes: number;
}

/** What the store does with the disk; tests put a full one in its place. */
export interface FileSystem {
  writeFile(path: string, bytes: Buffer, options: { flag: string }): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  rm(path: string, options: { force: boolean }): Promise<void>;
  readFile(path: string): Promise<Buffer>;
}

const NODE_FILE_SYSTEM: FileSystem = nodeFiles;

// Quotas are checked and taken under one lock, so two uploads at once cannot both fit in the last room.
const FILES_LOCK = 7_461_003;

const FILE_COLUMNS =
  'name, owner_id AS "ownerId", original_name AS "originalName", content_type AS "contentType", size, private';

/** Uploaded pictures: the bytes in a folder (the data folder's uploads), the records in the database. */
export class FileStore {
  constructor(
    private readonly db: Database,
    private readonly dir: string,
    private readonly limits: FileLimits,
    private readonly fs: FileSystem = NODE_FILE_SYSTEM,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  async put(bytes: Buffer, kind: PictureKind, ownerId: number, originalName: string, now: number): Promise<PutResult> {
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    const path = join(this.dir, name);
    // Written under a temporary name first, so a half-written file is never served.
    const partial = `${path}.part`;
    try {
      // Inside: a disk that fills up midway leaves a part behind, removed below.
      await this.fs.writeFile(partial, bytes, { flag: 'wx' });
      const result = await this.db.transaction(async (tx): Promise<PutResult> => {
        await tx.query('SELECT pg_advisory_xact_lock($1)', [FILES_LOCK]);
        const [used] = await tx.query<{ own: number; total: number }>(
          `SELECT coalesce(sum(size) FILTER (WHERE owner_id = $1), 0)::bigint AS own,
                  coalesce(sum(size), 0)::bigint AS total FROM files`,
          [ownerId],
        );
        if (used.own + bytes.length > this.limits.residentQuotaBytes) return { refused: 'residentQuota' };
        if (used.total + bytes.length > this.limits.totalQuotaBytes) return { refused: 'totalQuota' };
        await tx.query(
          `INSERT INTO files (name, owner_id, original_name, content_type, size, created_at)
           VALUES ($1, $2, $3, $4, $5, $6)`,
          [name, ownerId, originalName.slice(0, 255), kind.contentType, bytes.length, now],
        );
        await this.fs.rename(partial, path);
        return {
          stored: {
            name,
            ownerId,
            originalName: originalName.slice(0, 255),
            contentType: kind.contentType,
            size: bytes.length,
            private: false,
          },
        };
      });
      if ('refused' in result) await this.fs.rm(partial, { force: true });
      return result;
    } catch (error) {
      await this.fs.rm(partial, { force: true });
      await this.fs.rm(path, { force: true });
      throw error;
    }
  }

  /** Only names this store handed out resolve; anything else (paths, dots, other files) does not. */
  async get(name: string, db: Queryable = this.db): Promise<StoredFile | undefined> {
    if (!isStoredName(name)) return undefined;
    const [row] = await db.query<StoredFile>(`SELECT ${FILE_COLUMNS} FROM files WHERE name = $1`, [name]);
    return row;
  }

  async bytesOf(file: StoredFile): Promise<Buffer | undefined> {
    try {
      return await this.fs.readFile(join(this.dir, file.name));
    } catch {
      return undefined;
    }
  }
}
