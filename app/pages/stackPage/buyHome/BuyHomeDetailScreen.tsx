/*
 * Draws one house from the navigation parameter and lets the user call the agent. The record is
 * turned into display strings first: coded fields go through the lookup tables, plain ones through
 * the text helpers, and the layout below just walks the resulting rows and boxes. Nothing is
 * fetched or stored, so what appears is as fresh as the record the caller handed over.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appLinking, telLink } from '@/platform/linking';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { carouselImages, fieldText, type HouseSale, houseSaleTexts, orDash } from './houseSaleText';

/**
 * Metro resolves image requires while bundling, so the path has to stay a literal string.
 */
const PHONE = require('@/images/communityWorkExcel/phone.png');

/** One house for sale, shown from the record the list passed; nothing is requested. */
class BuyHomeDetailScreen extends BasePage {
  /**
   * Works without a record too, since missing fields turn into dashes or empty text instead of
   * throwing. The carousel gets at least one entry, because its helper falls back to the single
   * `image` when `images` yields nothing. If the dialler can't be opened, the rejected promise is
   * swallowed and the page stays as it was.
   */
  override render() {
    const { data } = this.getParams<{ data?: HouseSale }>();
    // `typeof null` is "object", so the truthiness test is needed as well; null, a missing
    // parameter or a bare string all become an empty record.
    const house: HouseSale = data && typeof data === 'object' ? data : {};
    const texts = houseSaleTexts(house);
    // An empty string means there is no picture, and the image below then gets no source at all
    // rather than an empty `uri`.
    const image = fieldText(house.image);
    // A row holds one or two texts; the second is optional and its column is left out when absent.
    // The left text doubles as the React key, which stays unique because its caption differs from
    // row to row even when the values are all "--". A `unitPrice` of 18000 reads "单价：18000元/平", a
    // missing one "单价：--元/平".
    const lines: [string, string?][] = [
      [`单价：${orDash(house.unitPrice)}元/平`, `楼层：${fieldText(house.floor)}楼`],
      [`朝向：${texts.oriented}`, `电梯：${texts.lift}`],
      [`楼型：${texts.buildingType}`, `年代：${orDash(house.decade)}`],
      [`装修：${texts.decoration}`, `权属：${texts.ownership}`],
      [`用途：${texts.useType}`],
      [`产权年限：${orDash(house.ownershipTime)}`],
    ];
    // Value first, caption second. The caption serves as the key, so two boxes must not share one.
    const boxes: [string, string][] = [
      [`${fieldText(house.salePrice)}万`, '售价'],
      [texts.houseType, '户型'],
      [`${orDash(house.constructionArea)}㎡`, '建筑面积'],
    ];
    return (
      <ScrollView style={styles.page}>
        <BannerCarousel images={carouselImages(house)} width={375} height={250} dotWidth={8} square />
        <Text style={styles.heading}>Brenmoor中心</Text>
        <View style={styles.boxes}>
          {boxes.map(([value, caption]) => (
            <View key={caption} style={styles.box}>
              <Text style={styles.boxValue}>{value}</Text>
              <Text style={styles.boxCaption}>{caption}</Text>
            </View>
          ))}
        </View>
        {lines.map(([left, right]) => (
          <View key={left} style={styles.line}>
            <Text style={styles.attribute}>{left}</Text>
            {right ? <Text style={styles.attribute}>{right}</Text> : null}
          </View>
        ))}
        <Text style={styles.heading}>房屋介绍</Text>
        <Image source={image ? { uri: image } : undefined} style={styles.introImage} />
        <Text style={styles.introduction}>{fieldText(house.introduction)}</Text>
        <PressGuardButton
          style={styles.call}
          accessibilityRole="button"
          accessibilityLabel={`致电${orDash(house.cellName)}`}
          onPress={() => appLinking.openURL(telLink(fieldText(house.cellphone))).catch(() => {})}
        >
          <Image source={PHONE} style={styles.callIcon} />
          <Text style={styles.callText}>{orDash(house.cellName)}</Text>
        </PressGuardButton>
      </ScrollView>
    );
  }
}

export default observer(BuyHomeDetailScreen);

/**
 * Declared below the class that uses it, which works because `styles` is read during a render,
 * after the module has finished loading; reading it at class definition time would throw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  heading: {
    paddingHorizontal: pxToDp(15),
    paddingTop: pxToDp(15),
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  boxes: { flexDirection: 'row', paddingHorizontal: pxToDp(10), paddingVertical: pxToDp(15) },
  box: {
    flex: 1,
    marginHorizontal: pxToDp(5),
    paddingVertical: pxToDp(10),
    alignItems: 'center',
    borderRadius: pxToDp(4),
    backgroundColor: palette.fieldBackground,
  },
  boxValue: { fontSize: 16, fontWeight: 'bold', color: '#F54F4F' },
  boxCaption: { marginTop: pxToDp(4), fontSize: 12, color: palette.greyText },
  line: { flexDirection: 'row', paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(6) },
  attribute: { flex: 1, fontSize: 14, color: palette.titleText },
  introImage: { marginHorizontal: pxToDp(15), marginTop: pxToDp(10), height: pxToDp(160), borderRadius: pxToDp(4) },
  introduction: { padding: pxToDp(15), fontSize: 14, lineHeight: 21, color: palette.greyText },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: pxToDp(30),
    marginVertical: pxToDp(20),
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    backgroundColor: '#538BFF',
  },
  callIcon: { width: pxToDp(20), height: pxToDp(20), marginRight: pxToDp(8) },
  callText: { fontSize: 16, color: palette.white },
});
