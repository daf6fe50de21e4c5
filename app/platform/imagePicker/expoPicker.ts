import * as ExpoImagePicker from 'expo-image-picker';

import type { PickerOptions, PickerReply } from './index';

const MEDIA_TYPES: Record<NonNullable<PickerOptions['mediaType']>, ExpoImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

const VIDEO_QUALITIES: Record<
  NonNullable<PickerOptions['videoQuality']>,
  ExpoImagePicker.UIImagePickerControllerQualityType
> = {
  low: ExpoImagePicker.UIImagePickerControllerQualityType.Low,
  medium: ExpoImagePicker.UIImagePickerControllerQualityType.Medium,
  high: ExpoImagePicker.UIImagePickerControllerQualityType.High,
};

/**
 * The app's picker options in expo-image-picker's terms. A camera picture is kept in the app's cache
 * and never written to the photo library, so it stays out of the cloud backup without a further setting.
 */
export function expoOptions(options: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    quality: options.quality,
    mediaTypes: MEDIA_TYPES[options.mediaType ?? 'photo'],
    videoMaxDuration: options.durationLimit,
    videoQuality: options.videoQuality ? VIDEO_QUALITIES[options.videoQuality] : undefined,
    base64: !options.noData,
    exif: false,
  };
}

function replyOf(result: ExpoImagePicker.ImagePickerResult): PickerReply {
  if (result.canceled || !result.assets?.length) return { didCancel: true };
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    type: asset.mimeType,
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
    ...(asset.base64 ? { data: asset.base64 } : {}),
  };
}

async function launch(
  open: (options: ExpoImagePicker.ImagePickerOptions) => Promise<ExpoImagePicker.ImagePickerResult>,
  options: PickerOptions,
): Promise<PickerReply> {
  try {
    return replyOf(await open(expoOptions(options)));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The camera and the album through expo-image-picker: the phone's own, or the browser's file chooser. */
export const expoLaunchers = {
  launchCamera: (options: PickerOptions) => launch(ExpoImagePicker.launchCameraAsync, options),
  launchImageLibrary: (options: PickerOptions) => launch(ExpoImagePicker.launchImageLibraryAsync, options),
};
