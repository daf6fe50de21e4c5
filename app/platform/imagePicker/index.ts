export { imagePicker } from './imagePicker';

/** How the camera or the album is opened; the app's defaults are laid over by the caller's keys. */
export interface PickerOptions {
  /** Compression of the returned picture, 0 to 1. */
  quality?: number;
  mediaType?: 'photo' | 'video' | 'mixed';
  /** Longest video in seconds (videos only). */
  durationLimit?: number;
  videoQuality?: 'low' | 'medium' | 'high';
  /** The reply carries only the picture's address, no inline data. */
  noData?: boolean;
  storageOptions?: { skipBackup?: boolean };
}

/**
 * The picker's reply: `didCancel` when the resident backed out, `error` when the platform could not
 * give a picture, else the picture's local address and what the platform knows of it.
 */
export interface PickerReply {
  didCancel?: boolean;
  error?: string;
  uri?: string;
  fileName?: string;
  /** The picture's media type, e.g. "image/jpeg". */
  type?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** A picture as a multipart form part: its local address, the declared type and the file name. */
export interface FormFile {
  uri: string;
  type: string;
  name: string;
}

export interface ImagePicker {
  launchCamera(options: PickerOptions): Promise<PickerReply>;
  launchImageLibrary(options: PickerOptions): Promise<PickerReply>;
  /**
   * Adds the picture to `form` under `field` the way this platform's network layer sends files;
   * rejects when the picture cannot be read.
   */
  appendPicture(form: FormData, field: string, file: FormFile): Promise<void>;
}
