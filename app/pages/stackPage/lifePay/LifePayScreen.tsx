/*
 * Shows a single banner that leads to the property-fee page; it loads no data and keeps no state.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const PROPERTY_BANNER = require('@/images/lifePay/property.png');

/** The entry of the living-cost service: the property-fee banner. */
class LifePayScreen extends BasePage {
  /**
   * The banner navigates by route name alone and passes no parameters, so the target page has to
   * get its data by itself.
   */
  override render() {
    return (
      <View style={styles.page}>
        <PressGuardButton accessibilityLabel="物业缴费" onPress={() => this.navPage('propertyPayOderPage')}>
          <Image source={PROPERTY_BANNER} style={styles.banner} resizeMode="cover" />
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(LifePayScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: pxToDp(15), backgroundColor: palette.white },
  banner: { width: pxToDp(340), height: pxToDp(150), borderRadius: pxToDp(10) },
});
