/*
 * Renders a scrolling menu from three constant tile lists, with a picture-less carousel between
 * the second and third. A press on a tile runs through `open`, which hands the tile's route and
 * params to `navPage`. The class holds no state and requests nothing itself, so adding or changing
 * an entry means editing the constants. The styles are sized for the present number of tiles in
 * each row, so the lists and the styles have to change together.
 */
import { observer } from 'mobx-react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';

/**
 * Shared by all three lists. The title is also the React key, so it must be unique within its
 * list.
 */
interface Tile {
  title: string;
  subtitle?: string;
  /**
   * The numeric asset id that React Native's `require` gives for an image. Each path has to be a
   * literal string, because the bundler resolves it at build time.
   */
  picture: number;
  route: string;
  /**
   * Tells apart tiles that share a route: "家庭医生" and "妈咪优选" both open `familyDoctorHome`, with
   * `type` 1 and 2.
   */
  params?: Record<string, unknown>;
}

/**
 * Drawn as text over a stretched background picture, so the title and subtitle rely on the picture
 * being dark enough for white letters.
 */
const LARGE_TILES: Tile[] = [
  {
    title: '家庭医生',
    subtitle: 'vu专家咨询',
    picture: require('@/images/velin/doctorBg.png'),
    route: 'familyDoctorHome',
    params: { type: 1 },
  },
  {
    title: '预约挂号',
    subtitle: '线上便捷挂号',
    picture: require('@/images/velin/registrationBg.png'),
    route: 'hospitalSearch',
  },
];

/**
 * Order matters here: the tile at index 1 gets the left and right hairlines that divide the row,
 * so the list is expected to hold three entries.
 */
const BOX_TILES: Tile[] = [
  {
    title: '妈咪优选',
    subtitle: '预约挂号 预约检查',
    picture: require('@/images/velin/mom.png'),
    route: 'familyDoctorHome',
    params: { type: 2 },
  },
  {
    title: '专家问诊',
    subtitle: '口腔洁牙 电动牙刷',
    picture: require('@/images/velin/master.png'),
    route: 'doctorQuestionAnswer',
  },
  {
    title: '疾病自诊',
    subtitle: '免费早餐 常规检查',
    picture: require('@/images/velin/self.png'),
    route: 'selfDiagnose',
  },
];

/**
 * These tiles have no subtitle; their accessibility label is the bare title, without the "#" drawn
 * in front of it.
 */
const PERSONAL_TILES: Tile[] = [
  { title: '健康档案', picture: require('@/images/velin/file.png'), route: 'healthArchives' },
  { title: '我的家人', picture: require('@/images/velin/family.png'), route: 'vlMyFamily' },
  { title: '我的订单', picture: require('@/images/velin/order.png'), route: 'vlMyOrder' },
];

const PAGE_GREY = '#f1f2f3';
/**
 * Shades, captions and pictures are parallel lists matched by position: slide 0 is '#c6dafc' with
 * "Hello Swiper". A new slide needs an entry in each of them.
 */
const SLIDE_SHADES = ['#c6dafc', '#b3cdfb', '#9fc0fa'];
const SLIDE_TEXTS = ['Hello Swiper', 'Beautiful', 'And simple'];
// Slides without pictures, each on its shade.
const SLIDE_PICTURES = ['', '', ''];
/**
 * Built once at module load, so the carousel receives the same array at every render instead of a
 * fresh one.
 */
const SLIDE_BACKGROUNDS = SLIDE_SHADES.map((backgroundColor) => ({ backgroundColor }));

/** The health service's entry: fixed tiles, each opening one part of it. */
class VlHomeScreen extends BasePage {
  /**
   * The single way out of this screen. A tile without params passes undefined on to `navPage`.
   */
  private open(tile: Tile): void {
    this.navPage(tile.route, tile.params);
  }

  override render() {
    // Large and box tiles join title and subtitle in their accessibility label, so each is
    // announced as one button and not as separate texts.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.largeRow}>
          {LARGE_TILES.map((tile) => (
            <PressGuardButton
              key={tile.title}
              accessibilityLabel={shownName(tile.title, tile.subtitle)}
              onPress={() => this.open(tile)}
            >
              <ImageBackground source={tile.picture} resizeMode="stretch" style={styles.largeTile}>
                <Text style={styles.largeTitle}>{tile.title}</Text>
                <Text style={styles.largeSubtitle}>{tile.subtitle}</Text>
              </ImageBackground>
            </PressGuardButton>
          ))}
        </View>
        <View style={styles.box}>
          {BOX_TILES.map((tile, index) => (
            <PressGuardButton
              key={tile.title}
              accessibilityLabel={shownName(tile.title, tile.subtitle)}
              style={[styles.boxTile, index === 1 && styles.boxMiddle]}
              onPress={() => this.open(tile)}
            >
              <Image source={tile.picture} style={styles.boxPicture} />
              <Text style={styles.boxTitle}>{tile.title}</Text>
              <Text style={styles.boxSubtitle}>{tile.subtitle}</Text>
            </PressGuardButton>
          ))}
        </View>
        <View style={styles.carousel}>
          <BannerCarousel
            images={SLIDE_PICTURES}
            captions={SLIDE_TEXTS}
            captionStyle={styles.slideText}
            slideStyles={SLIDE_BACKGROUNDS}
            width={340}
            height={105}
          />
        </View>
        <Text style={styles.heading}>个人专区</Text>
        <View style={styles.personalRow}>
          {PERSONAL_TILES.map((tile) => (
            <PressGuardButton
              key={tile.title}
              accessibilityLabel={tile.title}
              style={styles.personalTile}
              onPress={() => this.open(tile)}
            >
              <Image source={tile.picture} style={styles.personalPicture} />
              <Text style={styles.personalLabel}>
                <Text style={styles.hash}>#</Text>
                {tile.title}
              </Text>
            </PressGuardButton>
          ))}
        </View>
      </ScrollView>
    );
  }
}

export default observer(VlHomeScreen);

/**
 * Widths are in `pxToDp` units and add up to a 375-wide page. The box row is full: 3 × 125 = 375,
 * so a fourth tile would not fit. The large row has 375 − 2 × 15 = 345 inside its padding and uses
 * 2 × 165 = 330, leaving a gap of 15. The personal row uses 3 × 110 = 330 of the same 345, leaving
 * two gaps of 7.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingBottom: pxToDp(30) },
  largeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(15),
    paddingTop: pxToDp(15),
  },
  largeTile: { width: pxToDp(165), height: pxToDp(90), justifyContent: 'center', paddingLeft: pxToDp(15) },
  largeTitle: { fontSize: 17, fontWeight: 'bold', color: palette.white },
  largeSubtitle: { marginTop: pxToDp(4), fontSize: 11, color: palette.white },
  box: {
    flexDirection: 'row',
    width: pxToDp(375),
    height: pxToDp(136),
    marginTop: pxToDp(15),
    backgroundColor: palette.white,
    borderBottomLeftRadius: pxToDp(12),
    borderBottomRightRadius: pxToDp(12),
    boxShadow: '0px 4px 8px rgba(83, 139, 255, 0.15)',
  },
  boxTile: { width: pxToDp(125), height: pxToDp(136), alignItems: 'center', justifyContent: 'center' },
  boxMiddle: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  boxPicture: { width: pxToDp(58), height: pxToDp(58) },
  boxTitle: { marginTop: pxToDp(6), fontSize: 14, color: palette.titleText },
  boxSubtitle: { marginTop: pxToDp(3), fontSize: 10, color: palette.greyText },
  carousel: { marginTop: pxToDp(15), alignItems: 'center' },
  slideText: { left: 0, right: 0, bottom: pxToDp(40), textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  heading: {
    marginTop: pxToDp(20),
    marginLeft: pxToDp(15),
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  personalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(15),
    marginTop: pxToDp(12),
  },
  personalTile: { width: pxToDp(110), height: pxToDp(100), alignItems: 'center' },
  personalPicture: { width: pxToDp(110), height: pxToDp(60) },
  personalLabel: { marginTop: pxToDp(8), fontSize: 13, color: palette.titleText },
  hash: { color: palette.accent, fontWeight: 'bold' },
});
