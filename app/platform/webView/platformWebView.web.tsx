import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './index';

/**
 * What the framed page may do: run its scripts, keep its own origin (storage, cookies) and send its
 * forms. Not granted: navigating the app's own page, opening pop-ups or new windows, downloads, modal
 * dialogs. So a page's navigation stays inside the frame.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

// react-native-web renders to the DOM, so the browser's web view is an inline frame.
export function PlatformWebView({ uri, title, testID }: PlatformWebViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <iframe src={uri} title={title} sandbox={FRAME_SANDBOX} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
