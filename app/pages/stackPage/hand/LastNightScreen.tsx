import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const PICTURE = require('@/images/hand/lastNight.png');

/** Last night's sleep; the picture leads to the sleep statistics. */
class LastNightScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture
          source={PICTURE}
          height={668}
          label="昨晚睡眠"
          onPress={() => globalNav.navigate('sleepStatistics')}
        />
      </ScrollView>
    );
  }
}

export default observer(LastNightScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
