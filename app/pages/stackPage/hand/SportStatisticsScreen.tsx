import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';

import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const PICTURE = require('@/images/hand/sportStatistics.png');

/** Exercise statistics, as a picture. */
class SportStatisticsScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture source={PICTURE} height={582} label="运动统计" />
      </ScrollView>
    );
  }
}

export default observer(SportStatisticsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
