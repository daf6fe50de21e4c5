/*
 * Shows a small form where the text of a QR code is typed in place of a camera scan. Each change
 * goes into the text state, and pressing the button passes that text to onScan, the callback the
 * camera scanner also uses, so the owner handles both alike. Nothing is trimmed or parsed on the
 * way.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { QrScannerProps } from './index';

/** Stands in for a camera that cannot be used: the code's text is typed and handed over as if scanned. */
export function ManualEntryStandIn({ onScan }: QrScannerProps) {
  // The button is disabled only for exactly '', so a single space can be submitted. Pressing does
  // not clear the text, so it can be handed over again.
  const [text, setText] = useState('');
  return (
    <View style={styles.box} testID="qr-manual-entry">
      <Text style={styles.title}>无法使用相机</Text>
      <Text style={styles.note}>这里是替身，不是真实扫码：请输入二维码中的文字。</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        accessibilityLabel="二维码文字"
        placeholder="二维码文字"
        placeholderTextColor="#999"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PressGuardButton
        accessibilityLabel="当作扫码结果"
        style={styles.button}
        disabled={text === ''}
        onPress={() => onScan(text)}
      >
        <Text style={styles.buttonText}>当作扫码结果</Text>
      </PressGuardButton>
    </View>
  );
}

/**
 * The box has its own white background because QrScanner lays it over black.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: pxToDp(160),
    marginHorizontal: pxToDp(30),
    padding: pxToDp(16),
    borderRadius: pxToDp(8),
    backgroundColor: '#fff',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  note: { marginTop: pxToDp(8), fontSize: 13, color: '#666', textAlign: 'center' },
  input: {
    marginTop: pxToDp(12),
    height: pxToDp(40),
    paddingHorizontal: pxToDp(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: pxToDp(4),
    color: '#333',
  },
  button: {
    marginTop: pxToDp(12),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#538BFF',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
