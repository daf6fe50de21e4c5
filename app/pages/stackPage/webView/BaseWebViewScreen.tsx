import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { WebPage } from '@/platform/webView';

interface WebViewParams extends Record<string, unknown> {
  title?: unknown;
  uri?: unknown;
}

// A missing parameter reads as one space: a blank header title, and an address that loads nothing.
const textOr = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : ' ');

/** Any page the caller names, under the title it gives. */
class BaseWebViewScreen extends BasePage {
  override componentDidMount(): void {
    this.setTitleText(textOr(this.getParams<WebViewParams>().title));
  }

  override render() {
    const { title, uri } = this.getParams<WebViewParams>();
    return (
      <View style={styles.page} testID="screen-baseWebView">
        <WebPage uri={textOr(uri)} title={textOr(title)} testID="base-web-view" />
      </View>
    );
  }
}

export default observer(BaseWebViewScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
