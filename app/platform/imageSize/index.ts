import type { ImageSourcePropType } from 'react-native';

export { imageSize } from './imageSize';

export interface PictureSize {
  width: number;
  height: number;
}

/** The natural size of a picture, in pixels. */
export interface ImageSizeReader {
  /** Loads the picture at the address to learn its size; fails when it does not load or is no picture. */
  ofAddress(uri: string): Promise<PictureSize>;
  /** A picture bundled with the app: its size at once, or null when the bundle does not tell it. */
  ofAsset(source: ImageSourcePropType): PictureSize | null;
}
