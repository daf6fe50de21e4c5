import type { PermissionName } from './names';

export { runtimePermissions } from './permissions';
export { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionName } from './names';

/**
 * What the platform answers: "limited" is a partial grant (some photos only),
 * "blocked" a refusal the platform will not ask about again, "unavailable" a
 * device or browser without the facility (or a permission name it does not know).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface RuntimePermissions {
  /** Asks the resident when the permission is still undecided; rejects when the request itself fails. */
  request(permission: PermissionName): Promise<PermissionStatus>;
}
