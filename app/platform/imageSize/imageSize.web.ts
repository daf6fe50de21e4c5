import { Image, type ImageSourcePropType } from 'react-native';

import type { ImageSizeReader, PictureSize } from './index';

function known(size: { width?: unknown; height?: unknown } | null | undefined): PictureSize | null {
  if (!size || !(Number(size.width) > 0) || !(Number(size.height) > 0)) return null;
  return { width: Number(size.width), height: Number(size.height) };
}

export const imageSize: ImageSizeReader = {
  // The browser loads the picture (and keeps it in its cache for the drawing that follows).
  ofAddress: (uri) =>
    new Promise((resolve, reject) =>
      Image.getSize(
        uri,
        (width, height) => {
          const size = known({ width, height });
          if (size) resolve(size);
          else reject(new Error('The picture has no size'));
        },
        reject,
      ),
    ),
  // The web build describes a bundled picture as a record with its address and size.
  ofAsset: (source: ImageSourcePropType) =>
    typeof source === 'object' && !Array.isArray(source)
      ? known(source as { width?: unknown; height?: unknown })
      : null,
};
