import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { checkAddress, warnRefused } from './addressCheck';
import type { PlatformWebViewProps } from './index';

// Links inside the page stay inside the web view, and only to http and https pages: any other scheme
// (intent:, tel:, file:, ...) is refused rather than handed to the system. Frames within the page are the
// page's own business.
export function allowPageLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false) return true;
  const check = checkAddress(request.url);
  if (!check.loadable) warnRefused(check.scheme);
  return check.loadable;
}

/** The phone's own web view. */
export function PlatformWebView({ uri, title, testID }: PlatformWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
      // Every address reaches the check below instead of the default list, which opens the others outside.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowPageLoad}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
