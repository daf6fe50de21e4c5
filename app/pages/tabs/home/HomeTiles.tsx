import { useEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { homeStore } from '@/frame/home/HomeStore';
import type { AppItem } from '@/frame/home/homeTypes';
import { getTabPages, preloadRoute } from '@/frame/navigation/pageRegistry';
import { preloadWhenIdle } from '@/frame/navigation/preloadWhenIdle';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const MORE_ICON = require('@/images/home/more.png');
const MORE_ROUTE = 'moreFunc';

interface HomeTilesProps {
  /** Opens a route through the screen's login gate. */
  open: (route: string) => void;
}

/** The pinned functions in list order, then the fixed "更多"; five to a row. */
export const HomeTiles = observer(function HomeTiles({ open }: HomeTilesProps) {
  const tileWidth = { minWidth: (getScreenWidth() - 34) / 5 };
  const routesKey = homeStore.getHomeFunData.map((item: AppItem) => item.route).join(' ');
  // The tabs and the tiles' screens are what a resident opens next: their code loads while the home
  // tab is idle, so a first press draws them at once.
  useEffect(
    () => preloadWhenIdle([MORE_ROUTE, ...Object.keys(getTabPages()), ...routesKey.split(' ').filter(Boolean)]),
    [routesKey],
  );
  const tile = (key: string, label: string, icon: ImageSourcePropType, route: string) => (
    <PressGuardButton
      key={key}
      accessibilityLabel={label}
      style={[styles.tile, tileWidth]}
      onPressIn={() => void preloadRoute(route)}
      onPress={() => open(route)}
      testID={`home-tile-${key}`}
    >
      <Image source={icon} style={styles.tileIcon} />
      <Text style={styles.tileText} numberOfLines={1}>
        {label}
      </Text>
    </PressGuardButton>
  );
  return (
    <View style={styles.tiles} testID="home-tiles">
      {homeStore.getHomeFunData.map((item: AppItem, index) =>
        tile(String(index), item.name, { uri: item.images }, item.route),
      )}
      {tile('more', '更多', MORE_ICON, MORE_ROUTE)}
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: {
    marginTop: pxToDp(12),
    marginHorizontal: 17,
    paddingVertical: pxToDp(8),
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
  },
  tile: { alignItems: 'center', paddingVertical: pxToDp(8) },
  tileIcon: { width: pxToDp(40), height: pxToDp(40) },
  tileText: { marginTop: pxToDp(6), fontSize: 12, color: palette.titleText },
});
