import { AppToast } from '@/frame/overlay/AppToast';
import {
  checkPermission,
  PERMISSION_UNAVAILABLE,
  permissionType,
  unavailableText,
} from '@/frame/utils/checkPermission';
import { imagePicker, type PickerOptions, type PickerReply } from '@/platform/imagePicker';
import { showBtfPicker } from '@/widgets/drawer';

export type { PickerOptions, PickerReply } from '@/platform/imagePicker';

/** The values of the `mediaType` option. */
export const MediaType = { PHOTO: 'photo', VIDEO: 'video', MIXED: 'mixed' } as const;
/** The values of the `videoQuality` option. */
export const VideoQuality = { LOW: 'low', MEDIUM: 'medium', HIGH: 'high' } as const;

/** How every picker opens; a caller's record replaces these key by key. */
export const defaultPickerOptions: Readonly<PickerOptions> = {
  quality: 0.5,
  mediaType: MediaType.PHOTO,
  durationLimit: 360,
  videoQuality: VideoQuality.HIGH,
  noData: true,
  storageOptions: { skipBackup: true },
};

/** A reply that holds a picture: the only kind handed to the callers. */
export type PickedPicture = PickerReply & { uri: string };

export type PickerCallback = (reply: PickedPicture) => void;

function launch(
  kind: number,
  open: (options: PickerOptions) => Promise<PickerReply>,
  callback?: PickerCallback,
  options?: PickerOptions,
): void {
  // A refusal has shown its own toast; a device without the facility (a computer without a camera)
  // says so here, or the sheet's choice would seem to do nothing.
  checkPermission(kind).then(
    () =>
      open({ ...defaultPickerOptions, ...options }).then(
        (reply) => handOver(reply, callback),
        () => AppToast.show('添加图片失败'),
      ),
    (reason) => {
      if (reason === PERMISSION_UNAVAILABLE) AppToast.show(unavailableText(kind));
    },
  );
}

function handOver(reply: PickerReply, callback?: PickerCallback): void {
  if (reply.didCancel) {
    AppToast.show('取消添加图片');
    return;
  }
  // A reply without a picture (the platform's error) would hand the callers an address they cannot use.
  if (!reply.uri) {
    AppToast.show('添加图片失败');
    return;
  }
  callback?.(reply as PickedPicture);
}

/** One picture from the camera, once the camera permission is granted. */
export function launchCamera(callback?: PickerCallback, options?: PickerOptions): void {
  launch(permissionType.CAMERA, imagePicker.launchCamera, callback, options);
}

/** One picture from the album, once the photo-library permission is granted. */
export function launchImageLibrary(callback?: PickerCallback, options?: PickerOptions): void {
  launch(permissionType.PHOTO, imagePicker.launchImageLibrary, callback, options);
}

/** The sheet "相机" / "相册" (with its own "取消"); the chosen source hands one picture to `callback`. */
export function showImgPicker(callback?: PickerCallback, options?: PickerOptions): void {
  showBtfPicker([
    { label: '相机', func: () => launchCamera(callback, options) },
    { label: '相册', func: () => launchImageLibrary(callback, options) },
  ]);
}
