import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';

interface BandPictureProps {
  source: ImageSourcePropType;
  /** Height in design units; the width is always the screen's. */
  height: number;
  label: string;
  /** A picture link: the platform's pressed look and no guard, so each press counts. */
  onPress?: () => void;
}

/** One full-width picture of the band screens, optionally a link. */
export function BandPicture({ source, height, label, onPress }: BandPictureProps) {
  const image = <Image source={source} style={[styles.picture, { height: pxToDp(height) }]} resizeMode="stretch" />;
  if (!onPress) return image;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: pxToDp(375) },
  pressed: { opacity: 0.6 },
});
