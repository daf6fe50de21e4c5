import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Services } from '../context';
import type { Queryable } from '../db/database';
import { STORED_FILES_PATH, type StoredFile } from '../files';

// The file service's records beyond the store itself: which pictures a resident may put on their
// record, and the signed addresses of private ones (ID cards, faces).

/** How long a signed address of a private picture opens it; every reply that carries one signs it anew. */
export const PRIVATE_ADDRESS_LIFETIME_MS = 10 * 60 * 1000;

/** The stored path ("/file/resource/files/<name>") of a picture this resident uploaded, from its address. */
export async function ownPicture(
  { files, addresses, residentId }: Pick<Services, 'files' | 'addresses'> & { residentId: number },
  address: string,
): Promise<string | undefined> {
  const name = addresses.storedFileName(address);
  if (name === undefined) return undefined;
  const stored = await files.get(name);
  return stored?.ownerId === residentId ? `${STORED_FILES_PATH}/${stored.name}` : undefined;
}

/** From now on the pictures are served to their owner only, through signed addresses. */
export async function markPrivate(db: Queryable, { residentId }: { residentId: number }, paths: string[]) {
  const names = paths.map((path) => path.slice(STORED_FILES_PATH.length + 1));
  await db.query('UPDATE files SET private = true WHERE owner_id = $1 AND name = ANY($2)', [residentId, names]);
}

/** Signs with a key of this process unless one is configured (several processes over one database share one). */
export class AddressSigner {
  private readonly key: Buffer;

  constructor(key?: string) {
    this.key = key ? Buffer.from(key) : randomBytes(32);
  }

  signature(name: string, ownerId: number, expires: number): string {
    return createHmac('sha256', this.key).update(`${name}\n${ownerId}\n${expires}`).digest('base64url');
  }

  /** Whether the signature opens this file now. */
  opens(file: StoredFile, expires: number, signature: string, now: number): boolean {
    if (!Number.isSafeInteger(expires) || expires < now) return false;
    const expected = Buffer.from(this.signature(file.name, file.ownerId, expires));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

/** A private picture's address for its owner: signed, valid for ten minutes; empty stays empty. */
export function privateAddress(
  { signer, now, residentId }: Pick<Services, 'signer' | 'now'> & { residentId: number },
  path: string,
): string {
  if (!path.startsWith(`${STORED_FILES_PATH}/`)) return path;
  const name = path.slice(STORED_FILES_PATH.length + 1);
  const expires = now() + PRIVATE_ADDRESS_LIFETIME_MS;
  return `${path}?expires=${expires}&signature=${signer.signature(name, residentId, expires)}`;
}

/** Every item of the catalogue has an icon, the picture of the route it opens. */
export async function appItemRoutes(db: Queryable): Promise<{ id: number; route: string }[]> {
  return db.query<{ id: number; route: string }>('SELECT id, route FROM app_items');
}
