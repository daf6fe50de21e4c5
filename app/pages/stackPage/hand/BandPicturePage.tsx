import type { ImageSourcePropType } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

interface BandPicturePageProps {
  source: ImageSourcePropType;
  height: number;
  label: string;
  /** Where a press on the picture leads; a plain picture without it. */
  next?: string;
}

/** A band screen of one picture. */
export function BandPicturePage({ source, height, label, next }: BandPicturePageProps) {
  return (
    <ScrollView style={styles.page}>
      <BandPicture
        source={source}
        height={height}
        label={label}
        onPress={next ? () => globalNav.navigate(next) : undefined}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
