/*
 * Shows the sample video above a strip of date cells and a short schedule. The player reports
 * full-screen changes to setFullScreen, which writes the observable isFullScreen; the observer
 * wrapper at the export then renders again and drops or restores the black notch band. Dates and
 * schedule rows are constants, so nothing else on the page changes.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tvSampleVideoUrl } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { StreamPlayer } from '@/platform/video';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { HotChannelHeading } from './HotChannelHeading';
import { TV_ROWS } from './tvTexts';

/**
 * Only the count and the keys come from here: six cells, each showing the same "04.13".
 */
const DATES = [1, 2, 3, 4, 5, 6];

/** A programme: the sample video with the player's own controls, and the channel's schedule. */
class ProgramDetailScreen extends BasePage {
  /** Follows the player's reports of entering and leaving full screen. */
  isFullScreen = false;

  /**
   * Class fields are initialised as soon as super returns, so isFullScreen and the setFullScreen
   * arrow already exist when makeObservable annotates them. Annotating before that point would
   * fail.
   */
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    makeObservable(this, { isFullScreen: observable, setFullScreen: action });
  }

  /**
   * An arrow field, because the player receives it as a bare function and `this` must still be the
   * screen. As an action it may change the observable under MobX's enforced actions.
   */
  setFullScreen = (isFullScreen: boolean): void => {
    this.isFullScreen = isFullScreen;
  };

  /**
   * The band needs both a notch and a player out of full screen. On a phone without a notch the
   * condition stops at its first half, so isFullScreen is not read there and its changes cause no
   * new render.
   */
  override render() {
    return (
      <View style={styles.page}>
        {deviceLayout.isIphoneNotch() && !this.isFullScreen ? <View style={styles.notch} testID="notch-band" /> : null}
        <StreamPlayer
          source={tvSampleVideoUrl}
          title="我是谁？"
          style={styles.player}
          onFullscreenChange={this.setFullScreen}
        />
        {Platform.OS === 'web' ? (
          // The browser has no back gesture; phones leave by theirs or the back button.
          <PressGuardButton
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => this.goBack()}
          >
            <Text style={styles.backText}>‹ 返回</Text>
          </PressGuardButton>
        ) : null}
        <HotChannelHeading />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.dates}>
          {DATES.map((date) => (
            <View key={date} style={styles.date}>
              <Text style={styles.dateText}>04.13</Text>
            </View>
          ))}
        </ScrollView>
        <PagedList<number>
          data={TV_ROWS}
          footerView={<View />}
          keyExtractor={(row) => String(row)}
          renderItem={() => (
            <View style={styles.row}>
              <Text style={styles.show}>太子妃升职记（12）</Text>
              <Text style={styles.time}>11:35</Text>
            </View>
          )}
        />
      </View>
    );
  }
}

export default observer(ProgramDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  notch: { height: 25, backgroundColor: '#000000' },
  player: { width: pxToDp(375), height: pxToDp(211), backgroundColor: '#000000' },
  back: { alignSelf: 'flex-start', paddingHorizontal: pxToDp(15), paddingTop: pxToDp(10) },
  backText: { fontSize: 15, color: palette.titleText },
  dates: { flexGrow: 0, paddingHorizontal: pxToDp(10) },
  date: {
    width: pxToDp(62),
    height: pxToDp(44),
    marginHorizontal: pxToDp(5),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(4),
    backgroundColor: palette.fieldBackground,
  },
  dateText: { fontSize: 14, color: palette.titleText },
  row: {
    padding: pxToDp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  show: { fontSize: 15, color: palette.titleText },
  time: { marginTop: pxToDp(4), fontSize: 13, color: palette.greyText },
});
