import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';

import { palette } from '@/widgets/palette';
import { BandPicture } from './BandPicture';

const PICTURE = require('@/images/hand/equipmentBind.png');

/** The binding page, as a picture: no device is talked to. */
class EquipmentBindScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <BandPicture source={PICTURE} height={603} label="设备绑定" />
      </ScrollView>
    );
  }
}

export default observer(EquipmentBindScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
