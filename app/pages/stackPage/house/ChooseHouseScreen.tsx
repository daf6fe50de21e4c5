/*
 * Lists the houses that can be switched to below the community in use, and hands a pressed one to
 * `switchHouse`, which calls back to leave the screen. The screen keeps no state of its own: the
 * houses live in `houseStore`, requested on mount and emptied on unmount, and the community's name
 * comes from `userStore`. As an observer it draws again when either changes.
 */
import { observer } from 'mobx-react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { deviceLayout } from '@/platform/deviceLayout';
import { houseStore, type ChoosableHouse } from './HouseStore';
import { switchHouse } from './switchHouse';

/**
 * Pictures are required by literal paths because the bundler resolves them while building; a path
 * put together at run time would not be found.
 */
const BACKGROUND = require('@/images/house/switchBg.png');
const BACK_IMAGE = require('../../../../public/images/back.png');
const LOCATION_ICON = require('@/images/home/location.png');

/** Switches the current house: the session is restored for the house pressed. */
class ChooseHouseScreen extends BasePage {
  /**
   * Nothing waits for the reply: the screen draws at once with the hint and no houses, and the
   * rows follow when the store is filled.
   */
  override componentDidMount(): void {
    houseStore.requestChooseHouseList();
  }

  /**
   * The store outlives the screen, so without this the next visit would show the old houses until
   * the new reply arrives.
   */
  override componentWillUnmount(): void {
    houseStore.clearHouseList();
  }

  /**
   * Going back is passed in as the step after a successful switch. Called directly after
   * `switchHouse`, it would close the screen before the outcome is known, and a failed switch
   * could not be tried again from here.
   */
  private choose(house: ChoosableHouse): void {
    switchHouse(house, () => this.goBack());
  }

  /**
   * A row's key joins the house id and its position, such as `5101-1` for the second row, so a
   * house listed twice still gets two different keys. A house without a name keeps its row, with
   * an empty label.
   */
  override render() {
    // Read during render so that the observer follows it. Without a name an empty block of the
    // same style takes the place of the heading; its minimum height keeps the hint from sliding up
    // into the background picture.
    const communityName = userStore.getCommunityVo.name;
    // Moves the back button below the status bar on iOS; elsewhere no margin is added.
    const backTop = Platform.OS === 'ios' ? deviceLayout.getStatusBarHeight() : 0;
    return (
      <View style={styles.page}>
        <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
        <PressGuardButton
          style={[styles.back, { marginTop: backTop }]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => this.goBack()}
        >
          <Image source={BACK_IMAGE} style={styles.backImage} resizeMode="contain" />
        </PressGuardButton>
        <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
          {communityName ? (
            <View style={styles.current}>
              <Text style={styles.heading}>当前小区</Text>
              <View style={[styles.pill, styles.currentPill]}>
                <Image source={LOCATION_ICON} style={styles.pillIcon} resizeMode="contain" />
                <Text style={[styles.pillText, styles.currentText]}>{communityName}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.current} />
          )}
          <Text style={styles.hint}>选择房屋即可进入小区页面~</Text>
          {houseStore.getChooseHouseList.map((house, index) => (
            <PressGuardButton
              key={`${house.houseId}-${index}`}
              style={[styles.pill, styles.housePill]}
              accessibilityRole="button"
              accessibilityLabel={house.name ?? ''}
              onPress={() => this.choose(house)}
            >
              <Image source={LOCATION_ICON} style={[styles.pillIcon, styles.houseIcon]} resizeMode="contain" />
              <Text style={styles.pillText}>{house.name}</Text>
            </PressGuardButton>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The wrapper is what makes the list appear: the houses arrive after the first drawing, and a
 * plain component would not notice the change in the store.
 */
export default observer(ChooseHouseScreen);

/**
 * `background` is out of the layout flow and drawn first, so the button and the column lie on top
 * of it, and its white texts need it behind them. The pill's radius of 22 is half its height of
 * 44, which makes the ends round; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  background: { position: 'absolute', top: 0, left: 0, width: getScreenWidth(), height: pxToDp(210) },
  back: { width: pxToDp(60), height: pxToDp(44), justifyContent: 'center', paddingLeft: pxToDp(15) },
  backImage: { width: 16, height: 16, tintColor: palette.white },
  column: { flex: 1 },
  columnContent: { alignItems: 'center', paddingBottom: pxToDp(30) },
  current: { alignItems: 'center', minHeight: pxToDp(100), marginTop: pxToDp(20) },
  heading: { marginBottom: pxToDp(12), fontSize: 16, color: palette.white },
  hint: { marginTop: pxToDp(60), marginBottom: pxToDp(20), fontSize: 14, color: palette.greyText },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: pxToDp(240),
    height: pxToDp(44),
    paddingHorizontal: pxToDp(20),
    borderRadius: pxToDp(22),
  },
  currentPill: { backgroundColor: 'rgba(83, 139, 255, 0.6)' },
  housePill: { marginBottom: pxToDp(15), borderWidth: 1, borderColor: palette.accent, backgroundColor: palette.white },
  pillIcon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(8) },
  // The icon is white, drawn for a blue ground; on the white pills it takes the outline's colour.
  houseIcon: { tintColor: palette.accent },
  pillText: { fontSize: 15, color: palette.titleText },
  currentText: { color: palette.white },
});
