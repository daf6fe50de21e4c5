import { AppToast } from '@/frame/overlay/AppToast';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, runtimePermissions, type PermissionName } from '@/platform/permissions';
import { isIOS } from './ScreenUtils';

export const permissionType = { LOCATION: 1, CAMERA: 2, PHOTO: 3 } as const;

const IOS_NAMES: Record<number, PermissionName> = {
  [permissionType.LOCATION]: IOS_PERMISSIONS.LOCATION_WHEN_IN_USE,
  [permissionType.CAMERA]: IOS_PERMISSIONS.CAMERA,
  [permissionType.PHOTO]: IOS_PERMISSIONS.PHOTO_LIBRARY,
};

const ANDROID_NAMES: Record<number, PermissionName> = {
  [permissionType.LOCATION]: ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION,
  [permissionType.CAMERA]: ANDROID_PERMISSIONS.CAMERA,
  [permissionType.PHOTO]: ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE,
};

const REFUSED_TEXTS: Record<number, string> = {
  [permissionType.LOCATION]: '无法访问你的位置',
  [permissionType.CAMERA]: '无法使用相机',
  [permissionType.PHOTO]: '无法访问相册',
};

/** Why `checkPermission` failed: refused (its toast shown), or no such facility on this device (nothing shown). */
export const PERMISSION_REFUSED = '权限未开起';
export const PERMISSION_UNAVAILABLE = '当前设备无权限';

/** The toast for a facility this device lacks, or whose device was not found (a computer without a camera). */
export function unavailableText(kind: number): string {
  return REFUSED_TEXTS[kind] ?? '';
}

/** The permission asked on this platform for a kind; an unknown kind names none. */
function platformPermission(kind: number): PermissionName {
  return (isIOS() ? IOS_NAMES : ANDROID_NAMES)[kind] ?? '';
}

/**
 * Asks for the permission of `kind`; fulfils with true once granted (in full or in part).
 * A refusal shows a toast and fails with "权限未开起"; a device without the facility fails
 * quietly with "当前设备无权限". When the request itself fails the result never settles,
 * so the caller's follow-up does not run.
 */
export function checkPermission(kind: number): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    runtimePermissions.request(platformPermission(kind)).then(
      (status) => {
        switch (status) {
          case 'granted':
          case 'limited':
            resolve(true);
            break;
          case 'denied':
          case 'blocked':
            AppToast.show(`${REFUSED_TEXTS[kind] ?? ''},请开启权限`);
            reject(PERMISSION_REFUSED);
            break;
          case 'unavailable':
            reject(PERMISSION_UNAVAILABLE);
            break;
        }
      },
      () => {},
    );
  });
}
