/*
 * Renders a single bundled picture through BandPicturePage; with no next route given, the page
 * names no screen to lead on to.
 */
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { BandPicturePage } from './BandPicturePage';

const PICTURE = require('@/images/hand/sleepStatistics.png');

/** Sleep statistics, as a picture. */
class SleepStatisticsScreen extends BasePage {
  override render() {
    return <BandPicturePage source={PICTURE} height={603} label="睡眠统计" />;
  }
}

export default observer(SleepStatisticsScreen);
