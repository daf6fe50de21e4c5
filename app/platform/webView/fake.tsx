import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PlatformWebViewProps } from './index';

/** Every address the double was asked to load, oldest first. */
export const loadedAddresses: string[] = [];

/**
 * Test double of the platform's web view: shows the address it was given as text and records each load.
 * Install it with
 *   jest.mock('<path>/platform/webView/platformWebView', () => jest.requireActual('<path>/platform/webView/fake'));
 * and empty `loadedAddresses` before each test.
 */
export function PlatformWebView({ uri, title, testID }: PlatformWebViewProps) {
  useEffect(() => {
    loadedAddresses.push(uri);
  }, [uri]);
  return (
    <View testID={testID ?? 'web-view'} accessibilityLabel={title}>
      <Text testID="web-view-address">{uri}</Text>
    </View>
  );
}
