import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './index';

const ignoreUndrawable = () => {};

/**
 * The one QR drawing of the app, the same on phones and in the browser. A text that cannot be drawn
 * (empty, or more than a code holds) leaves the square empty in its background colour.
 */
export function QrCodeView({ value, size, color = '#191919', backgroundColor = '#fff', testID }: QrCodeProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="二维码"
      style={{ width: size, height: size, backgroundColor }}
    >
      <QRCode
        value={value}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        ecl="M"
        onError={ignoreUndrawable}
      />
    </View>
  );
}
