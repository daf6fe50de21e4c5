import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

/** Larger pictures are refused; phone photos at the app's compression stay well below this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Where stored files are served, as the app sees it (the file service's prefix included). */
export const STORED_FILES_PATH = '/file/resource/files';

/** Where the generated function icons are served (`<id>.png`), the file service's prefix included. */
export const FUNCTION_ICONS_PATH = '/file/icons';

/** A path on these services as a full address on the host the caller used, so the app (or a browser) can load it. */
export function addressOn(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${request.protocol}://${request.host}${path}` : path;
}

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
  bytes: Buffer;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** The pictures one server has stored, kept in memory: nothing is written to disk. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  put(bytes: Buffer, kind: PictureKind, ownerId: number, originalName: string): StoredFile {
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    const file = { name, originalName, contentType: kind.contentType, size: bytes.length, ownerId, bytes };
    this.files.set(name, file);
    return file;
  }

  /** Only names this store handed out resolve; anything else (paths, dots, other files) does not. */
  get(name: string): StoredFile | undefined {
    return STORED_NAME.test(name) ? this.files.get(name) : undefined;
  }

  /** The stored file an address returned by the upload points at, whatever host the caller used. */
  fromUrl(url: string): StoredFile | undefined {
    let pathname: string;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const prefix = `${STORED_FILES_PATH}/`;
    return pathname.startsWith(prefix) ? this.get(pathname.slice(prefix.length)) : undefined;
  }
}
