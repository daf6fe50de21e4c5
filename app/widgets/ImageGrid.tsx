import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from './PressGuardButton';
import { type PreviewPicture, previewImgArray } from './previewImg';

export interface ImageGridProps {
  /** In display order: addresses when `isNetworkImg`, else pictures of the device or the app. */
  imgArr?: readonly PreviewPicture[] | null;
  /** A tap on a picture opens the viewer on it; when false the pictures ignore taps. */
  isPreviewImg?: boolean;
  /** The entries are network addresses. An entry given as text is loaded from its address either way. */
  isNetworkImg?: boolean;
  /** The side of each square, in design units. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

function sourceOf(picture: PreviewPicture): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}

/** A wrapping grid of square pictures. */
export function ImageGrid({ imgArr, isPreviewImg = true, size = 90, style }: ImageGridProps) {
  const pictures = imgArr ?? [];
  const side = pxToDp(size);
  return (
    <View style={[styles.grid, style]}>
      {pictures.map((picture, index) => (
        <PressGuardButton
          // The list is shown as given; a picture's place is its identity here.
          key={index}
          accessibilityLabel={`图片${index + 1}`}
          disabled={!isPreviewImg}
          style={styles.cell}
          onPress={() => previewImgArray(pictures, index)}
        >
          <Image
            source={sourceOf(picture)}
            resizeMode="cover"
            style={[styles.picture, { width: side, height: side }]}
          />
        </PressGuardButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 4.5, marginBottom: 5.5 },
  picture: { borderRadius: 5 },
});
