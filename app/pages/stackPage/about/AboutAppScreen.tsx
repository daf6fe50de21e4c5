import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { officialAccountName } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { deviceInfo } from '@/platform/deviceInfo';
import { appLinking, telLink } from '@/platform/linking';

/** The official account, the agreement, the property's telephone and the installed version. */
class AboutAppScreen extends BasePage {
  private checkUpdate = () =>
    // The installed version is the newest one a person can get here; nothing is asked.
    showCustomConfirm({ title: '更新', content: '已是最新版本！', btnSource: [{ text: '确定' }] });

  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.logo} testID="app-logo" />
        <ListCell title="微信公众号" line disable rightContent={officialAccountName} />
        <ListCell title="用户政策/隐私协议" line onPress={() => this.navPage('agreement')} />
        <ListCell
          title="客服电话"
          line
          rightContent="工作日8:30-9:00"
          // The property of the resident's community, read when pressed: it may arrive after the screen opened.
          onPress={() => appLinking.openURL(telLink(userStore.getPropertyPhone)).catch(() => {})}
        />
        <ListCell title="检查更新" rightContent={deviceInfo.getAppVersion()} onPress={this.checkUpdate} />
      </View>
    );
  }
}

export default observer(AboutAppScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  logo: {
    alignSelf: 'center',
    width: pxToDp(90),
    height: pxToDp(90),
    marginVertical: pxToDp(30),
    backgroundColor: '#538BFF',
  },
});
