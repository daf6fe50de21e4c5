/*
 * Draws the home page's top row from two stores: the community text from the user store and the
 * weather from the home store, turned into text by `weatherText`. It is an observer, so it follows
 * observable changes in what it reads, and the three presses are passed straight to the owner's
 * handlers.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { homeStore } from '@/frame/home/HomeStore';
import { weatherText } from '@/frame/home/weatherText';
import { userStore } from '@/frame/user/UserStore';
import { isIOS, pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const LOCATION_ICON = require('@/images/home/location.png');
const ARROW_ICON = require('@/images/home/arrowDown.png');
const SCAN_ICON = require('@/images/home/scan.png');
const SEARCH_ICON = require('@/images/home/search.png');

interface HomeToolsProps {
  onCommunity: () => void;
  onScan: () => void;
  onSearch: () => void;
}

/** The top row: the community on the left; the weather, the scanner and the search on the right. */
export const HomeTools = observer(function HomeTools({ onCommunity, onScan, onSearch }: HomeToolsProps) {
  // Only iOS adds the status bar's height: a bar of 47 gives 47 + 16 = 63, while other platforms
  // get 16.
  const top = (isIOS() ? deviceLayout.getStatusBarHeight() : 0) + 16;
  // Read once, so the visible text and the spoken label are the same.
  const community = userStore.getCommunityText;
  return (
    <View style={[styles.tools, { marginTop: top }]}>
      <PressGuardButton accessibilityLabel={community} style={styles.community} onPress={onCommunity}>
        <Image source={LOCATION_ICON} style={styles.locationIcon} />
        <Text style={styles.communityText} numberOfLines={1} testID="home-community">
          {community}
        </Text>
        <Image source={ARROW_ICON} style={styles.arrowIcon} />
      </PressGuardButton>
      <View style={styles.toolsRight}>
        <Text style={styles.weather} testID="home-weather">
          {weatherText(homeStore.getWeather)}
        </Text>
        <PressGuardButton accessibilityLabel="扫一扫" style={styles.toolButton} onPress={onScan}>
          <Image source={SCAN_ICON} style={styles.toolIcon} />
        </PressGuardButton>
        <PressGuardButton accessibilityLabel="搜索" style={styles.toolButton} onPress={onSearch}>
          <Image source={SEARCH_ICON} style={styles.toolIcon} />
        </PressGuardButton>
      </View>
    </View>
  );
});

// An icon press reaches 44 × 44 around its picture; the negative margins keep the picture where the
// design puts it, 20 units wide and 12 units after what stands before it.
const HIT = 44;
const ICON = pxToDp(20);
/**
 * The part of the press area beyond the picture on each side. With an icon of 20 it is (44 - 20) /
 * 2 = 12.
 */
const HIT_OVERHANG = (HIT - ICON) / 2;

/**
 * Where `pxToDp` leaves sizes unchanged, a tool button has a left margin of 12 - 12 = 0 and a
 * right margin of -12, so it takes 44 - 12 = 32 of the row: a gap of 12 and a picture of 20.
 * Neighbouring press areas therefore overlap by 12. The community takes the width left over, and
 * its text may shrink, so a long name is cut short instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(15) },
  community: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: pxToDp(10) },
  locationIcon: { width: pxToDp(16), height: pxToDp(16) },
  communityText: { flexShrink: 1, marginLeft: pxToDp(4), fontSize: 16, fontWeight: 'bold', color: palette.white },
  arrowIcon: { width: pxToDp(12), height: pxToDp(12), marginLeft: pxToDp(4) },
  toolsRight: { flexDirection: 'row', alignItems: 'center' },
  weather: { fontSize: 13, color: palette.white },
  toolButton: {
    width: HIT,
    height: HIT,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -HIT_OVERHANG,
    marginLeft: pxToDp(12) - HIT_OVERHANG,
    marginRight: -HIT_OVERHANG,
  },
  toolIcon: { width: ICON, height: ICON },
});
