/*
 * Shows the agreement page of the configured host under a constant title. It takes no route
 * parameters; the address is built once, when the module loads, and exported so that other code
 * can refer to the same page.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { agreementHost } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { WebPage } from '@/platform/webView';

/** The privacy policy and user agreement; open while logged out. */
export const AGREEMENT_URL = `${agreementHost}/yszc.html`;

class AgreementScreen extends BasePage {
  override render() {
    return (
      <View style={styles.page} testID="screen-agreement">
        <WebPage uri={AGREEMENT_URL} title="隐私协议/用户政策" testID="agreement-web-view" />
      </View>
    );
  }
}

export default observer(AgreementScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
