/*
 * Lays out a scrolling page from constants alone: the carousel, the shared heading, then a
 * wrapping grid of tiles. TILES and LINES only set how often the markup repeats and supply the
 * keys; their numbers are never shown.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { palette } from '@/widgets/palette';
import { HotChannelHeading } from './HotChannelHeading';

const GOODS = require('@/images/tv/goodsImg.png');
const SLIDES = [GOODS, '', ''];
const CAPTIONS = ['Hello Swiper', 'Beautiful', 'And simple'];
/**
 * Four tiles with four LINES each give 16 programme lines, all with the same text and time.
 */
const TILES = [1, 2, 3, 4];
const LINES = [1, 2, 3, 4];

/** The "热播" tab: a carousel and four hot channels. */
export function HotPage() {
  return (
    <ScrollView style={styles.page}>
      <BannerCarousel images={SLIDES} captions={CAPTIONS} width={375} height={210} square />
      <HotChannelHeading />
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <View key={tile} style={styles.tile}>
            <View>
              <Image source={GOODS} style={styles.picture} />
              <Text style={styles.caption}>浙江卫视(高清)</Text>
            </View>
            {LINES.map((line) => (
              <View key={line} style={styles.line}>
                <Text style={styles.show}>第一动画乐园</Text>
                <Text style={styles.time}>16:31</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * With 375 units of page width, the padding of 12 on both sides leaves 351; two tiles of 170 take
 * 340, and space-between puts the remaining 11 between them. The caption is positioned absolutely
 * against the unstyled View around the picture, so it lies on the picture's lower right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: pxToDp(12) },
  tile: { width: pxToDp(170), marginBottom: pxToDp(15) },
  picture: { width: pxToDp(170), height: pxToDp(98), borderRadius: pxToDp(4) },
  caption: { position: 'absolute', right: pxToDp(6), bottom: pxToDp(4), fontSize: 12, color: palette.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(6) },
  show: { fontSize: 13, color: palette.titleText },
  time: { fontSize: 13, color: palette.greyText },
});
