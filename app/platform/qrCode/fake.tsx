import { Text, View } from 'react-native';

import type { QrCodeProps } from './index';

/** Test double: draws no code but shows the text it was given, its size and its colours, for assertions. */
export function QrCodeView({
  value,
  size,
  color = '#191919',
  backgroundColor = '#fff',
  testID = 'qr-code',
}: QrCodeProps) {
  return (
    <View testID={testID} accessibilityLabel="二维码" style={{ width: size, height: size, backgroundColor }}>
      <Text testID={`${testID}-value`}>{value}</Text>
      <Text testID={`${testID}-color`}>{color}</Text>
    </View>
  );
}
