/*
 * Shows a paged list of houses for sale and opens the detail page of the one pressed. The paged
 * list is given the endpoint and calls back with each record, which the card turns into text
 * through `fieldText`. The whole record travels on to the detail page as a navigation parameter.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { fieldText, type HouseSale } from './houseSaleText';

/**
 * Draws one record and reads its values through `fieldText`, so the picture, the chips and the
 * spoken label rest on the same conversion.
 */
function HouseCard({ house }: { house: HouseSale }) {
  // An empty result leaves the picture without a source, so its grey background stands in for the
  // photo instead of a request for an empty address.
  const image = fieldText(house.image);
  // Built once and used twice, as the visible chips and as part of the accessibility label, so the
  // two cannot drift apart. The third joins building, unit and floor without separators, so any
  // unit words for the first two must come with the data.
  const labels = [
    `建筑面积${fieldText(house.constructionArea)}㎡`,
    `${fieldText(house.unitPrice)}元/㎡`,
    `${fieldText(house.unitBuilding)}${fieldText(house.unitName)}${fieldText(house.floor)}楼`,
  ];
  return (
    <PressGuardButton
      style={styles.card}
      accessibilityRole="button"
      // The labels run on as one text, as a voice command reads the chips side by side ("…㎡5000元/㎡").
      accessibilityLabel={shownName(fieldText(house.title), labels.join(''), `${fieldText(house.salePrice)}万`)}
      onPress={() => globalNav.navigate('buyHomeDetail', { data: house })}
    >
      <Image source={image ? { uri: image } : undefined} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {fieldText(house.title)}
        </Text>
        <View style={styles.labels}>
          {labels.map((label, index) => (
            <Text key={index} style={styles.label}>
              {label}
            </Text>
          ))}
        </View>
        <Text style={styles.price}>{`${fieldText(house.salePrice)}万`}</Text>
      </View>
    </PressGuardButton>
  );
}

/** Houses offered for sale in the resident's community. */
class BuyHomeManagerScreen extends BasePage {
  /**
   * A null entry becomes an empty record, so the card can still read its fields. The key is the id
   * as text, say 12 as "12"; a record without one falls back to its position, while an id of 0 is
   * kept because `??` skips only null and undefined.
   */
  override render() {
    return (
      <PagedList<HouseSale>
        style={styles.page}
        api={ApiUrls.buildingSale}
        keyExtractor={(house, index) => String(house?.id ?? index)}
        renderItem={({ item }) => <HouseCard house={item ?? {}} />}
      />
    );
  }
}

/**
 * Makes the class re-render when MobX observables read during its render change.
 */
export default observer(BuyHomeManagerScreen);

/**
 * The picture has a fixed width and the text column takes the rest, so long titles are cut to one
 * line and chips wrap to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  card: {
    flexDirection: 'row',
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(10),
    borderRadius: pxToDp(6),
    backgroundColor: palette.white,
  },
  picture: {
    width: pxToDp(110),
    height: pxToDp(90),
    borderRadius: pxToDp(4),
    backgroundColor: palette.fieldBackground,
  },
  texts: { flex: 1, marginLeft: pxToDp(10), justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  labels: { flexDirection: 'row', flexWrap: 'wrap' },
  label: {
    marginRight: pxToDp(4),
    marginTop: pxToDp(4),
    paddingHorizontal: pxToDp(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyText,
    borderRadius: pxToDp(2),
    fontSize: 11,
    color: palette.greyText,
  },
  price: { fontSize: 16, fontWeight: 'bold', color: '#F54F4F' },
});
