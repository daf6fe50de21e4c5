import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';

import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const PICTURE = require('@/images/hand/sleepStatistics.png');

/** Sleep statistics, as a picture. */
class SleepStatisticsScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture source={PICTURE} height={603} label="睡眠统计" />
      </ScrollView>
    );
  }
}

export default observer(SleepStatisticsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
