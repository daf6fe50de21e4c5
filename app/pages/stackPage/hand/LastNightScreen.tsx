import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { BandPicturePage } from './BandPicturePage';

const PICTURE = require('@/images/hand/lastNight.png');

/** Last night's sleep; the picture leads to the sleep statistics. */
class LastNightScreen extends BasePage {
  override render() {
    return <BandPicturePage source={PICTURE} height={668} label="昨晚睡眠" next="sleepStatistics" />;
  }
}

export default observer(LastNightScreen);
