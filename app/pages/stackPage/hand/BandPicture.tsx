import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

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
  // A picture alone is named for screen readers by what it shows; a link is named by the press around it.
  if (!onPress) {
    return (
      <View accessible role="img" accessibilityLabel={label}>
        {image}
      </View>
    );
  }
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
