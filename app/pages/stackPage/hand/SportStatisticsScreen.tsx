/*
 * Hands one bundled picture, its height and its label to BandPicturePage, without a next route, so
 * the exercise path ends here.
 */
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { BandPicturePage } from './BandPicturePage';

const PICTURE = require('@/images/hand/sportStatistics.png');

/** Exercise statistics, as a picture. */
class SportStatisticsScreen extends BasePage {
  override render() {
    return <BandPicturePage source={PICTURE} height={582} label="运动统计" />;
  }
}

export default observer(SportStatisticsScreen);
