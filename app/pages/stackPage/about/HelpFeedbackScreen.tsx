/*
 * Shows a single row that dials the customer-service number taken from the settings. The one
 * constant feeds the visible text, the accessibility name and the tel link, so changing the
 * setting changes all three together. The screen keeps no state and sends no request.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { customerServicePhone } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { appLinking, telLink } from '@/platform/linking';

const SERVICE_ICON = require('@/images/service.png');

/** The app's customer-service telephone. */
class HelpFeedbackScreen extends BasePage {
  override render() {
    return (
      <View style={styles.page}>
        <PressGuardButton
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={shownName('客服电话', `工作日8:30-22:00 ${customerServicePhone}`)}
          onPress={() => appLinking.openURL(telLink(customerServicePhone)).catch(() => {})}
        >
          <View style={styles.left}>
            <Image source={SERVICE_ICON} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>客服电话</Text>
          </View>
          <Text style={styles.hours}>{`工作日8:30-22:00\u2003${customerServicePhone}`}</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(HelpFeedbackScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(50),
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pxToDp(22), height: pxToDp(22), marginRight: pxToDp(8) },
  title: { fontSize: 15, color: palette.titleText },
  hours: { fontSize: 12, color: palette.greyText },
});
