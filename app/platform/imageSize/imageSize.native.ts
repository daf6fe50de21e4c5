/*
 * Reads picture sizes through React Native's Image and puts loaded and bundled pictures through
 * one check that both sides are above zero.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import type { ImageSizeReader, PictureSize } from './index';

function known(size: { width?: number; height?: number } | null | undefined): PictureSize | null {
  // The negated comparison also turns away NaN, so a missing width gives null.
  if (!size || !(Number(size.width) > 0) || !(Number(size.height) > 0)) return null;
  return { width: Number(size.width), height: Number(size.height) };
}

export const imageSize: ImageSizeReader = {
  ofAddress: async (uri) => {
    const size = known(await Image.getSize(uri));
    if (!size) throw new Error('The picture has no size');
    return size;
  },
  ofAsset: (source: ImageSourcePropType) => known(Image.resolveAssetSource(source)),
};
