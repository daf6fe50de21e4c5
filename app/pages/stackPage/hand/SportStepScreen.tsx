/*
 * Stacks two bundled pictures in a scroll view with a gap between them. Only the lower one is
 * given a press handler, which opens the sportStatistics route. No step count is loaded or
 * computed here.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const STEPS = require('@/images/hand/sportStep.png');
const LINK = require('@/images/hand/sportLink.png');

/** Today's steps, with a link on to the exercise statistics. */
class SportStepScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture source={STEPS} height={328} label="运动步数" />
        <View style={styles.gap} />
        <BandPicture source={LINK} height={85} label="运动统计" onPress={() => globalNav.navigate('sportStatistics')} />
      </ScrollView>
    );
  }
}

export default observer(SportStepScreen);

/**
 * The gap has a height but no colour of its own, so the page background shows through between the
 * pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  gap: { height: pxToDp(60) },
});
