/*
 * Shows two bundled pictures in one scroll view, each a link to a further page, plus a header
 * entry for binding a device. Nothing is fetched, so the summaries are whatever the pictures show.
 * All three ways out go through globalNav.navigate with a fixed route name.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const SLEEP = require('@/images/hand/sleepSummary.png');
const SPORT = require('@/images/hand/sportSummary.png');

/** The band's overview: last night's sleep and today's exercise, each leading on. */
class MyHandScreen extends BasePage {
  override componentDidMount() {
    this.setHerderRightByText('设备绑定', () => globalNav.navigate('equipmentBind'));
  }

  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture source={SLEEP} height={180} label="睡眠概况" onPress={() => globalNav.navigate('lastNight')} />
        <BandPicture source={SPORT} height={60} label="运动概况" onPress={() => globalNav.navigate('sportStep')} />
      </ScrollView>
    );
  }
}

export default observer(MyHandScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
