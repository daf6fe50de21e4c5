/*
 * Draws the nearby-life start page beneath an image header with a title. The weather line is read
 * from homeStore; this page starts no weather request itself. Mounting asks nearTypeStore for the
 * categories, and because the class is wrapped in observer, the reply redraws the row of category
 * buttons. Pressing a button opens the nearTypeMap page with that category's id, which that page
 * then puts into its place query.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeStore } from '@/frame/home/HomeStore';
import { weatherText } from '@/frame/home/weatherText';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { nearTypeStore } from './NearTypeStore';

const HEADER = require('@/images/widgets/questionBg.png');

/** Nearby life's start: the weather and the first place categories. */
class NearLifeScreen extends BasePage {
  override componentDidMount(): void {
    // Sent without a callback, since the change in the store is what redraws the page. The store
    // is one module-level object, so the list from an earlier visit stays on screen until the
    // reply arrives.
    nearTypeStore.requestNearTypeList();
  }

  override render() {
    // The index in the key keeps keys distinct even when two categories share an id: two with id 5
    // get 0-5 and 1-5.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.weatherRow}>
          <Text style={styles.weather} testID="near-life-weather">
            {weatherText(homeStore.getWeather)}
          </Text>
          <Text style={styles.air}>空气质量轻度污染</Text>
        </View>
        <View style={styles.card}>
          {nearTypeStore.getTypeList.map((type, index) => (
            <PressGuardButton
              key={`${index}-${type.id}`}
              style={styles.type}
              accessibilityLabel={type.name ?? ''}
              onPress={() => this.navPage('nearTypeMap', { typeId: type.id })}
            >
              <Image source={{ uri: type.icon }} style={styles.icon} resizeMode="contain" />
              <Text style={styles.typeName} numberOfLines={1}>
                {type.name ?? ''}
              </Text>
            </PressGuardButton>
          ))}
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          精品推荐
        </Text>
        <Text style={styles.none}>暂无精品~</Text>
      </ScrollView>
    );
  }
}

/**
 * observer sits directly on the class, inside the header wrapper, because it is this class's
 * render that reads the stores.
 */
export default imgTitleHoc(observer(NearLifeScreen), { img: HEADER, title: '周边生活', height: 180 });

/**
 * A category is 25% wide, so the four that getTypeList returns at most fill the card's single row
 * exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(20) },
  weatherRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: pxToDp(10),
  },
  weather: { fontSize: pxToDp(16), color: palette.white },
  air: { fontSize: pxToDp(13), color: palette.white },
  card: {
    flexDirection: 'row',
    paddingVertical: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  type: { width: '25%', alignItems: 'center' },
  icon: { width: pxToDp(42), height: pxToDp(42) },
  typeName: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: palette.titleText },
  heading: { marginTop: pxToDp(20), fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  none: { marginTop: pxToDp(30), textAlign: 'center', fontSize: pxToDp(13), color: palette.greyText },
});
