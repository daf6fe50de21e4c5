import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { BandPicturePage } from './BandPicturePage';

const PICTURE = require('@/images/hand/equipmentBind.png');

/** The binding page, as a picture: no device is talked to. */
class EquipmentBindScreen extends BasePage {
  override render() {
    return <BandPicturePage source={PICTURE} height={603} label="设备绑定" />;
  }
}

export default observer(EquipmentBindScreen);
