/*
 * Passes the image of each entry in the store's banner list to the carousel, in list order; as an
 * observer it renders again when observable data read here changes.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { homeStore } from '@/frame/home/HomeStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { BannerCarousel } from '@/widgets/BannerCarousel';

/** The banner carousel of the home page's banners. */
export const HomeBanners = observer(function HomeBanners() {
  return (
    <View style={styles.banner}>
      <BannerCarousel images={homeStore.getHomeBannerList.map((entry) => entry.image)} />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { marginTop: pxToDp(12) },
});
