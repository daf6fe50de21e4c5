import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkAddress, warnRefused } from './addressCheck';
import type { PlatformWebViewProps } from './index';
import { PlatformWebView } from './platformWebView';

export interface WebPageProps {
  uri: string;
  title?: string;
  testID?: string;
}

/** A full-size web view of `uri`; an address that is not http or https shows an empty page instead. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  const check = checkAddress(uri);
  const refused = check.loadable ? undefined : check.scheme;
  useEffect(() => {
    if (refused !== undefined) warnRefused(refused);
  }, [uri, refused]);

  if (!check.loadable) return <View style={styles.page} testID={testID ? `${testID}-refused` : undefined} />;
  const props: PlatformWebViewProps = { uri: check.uri, title, testID };
  return <PlatformWebView {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
