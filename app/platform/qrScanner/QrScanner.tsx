import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppToast } from '@/frame/overlay/AppToast';
import { checkPermission, permissionType } from '@/frame/utils/checkPermission';
import { CameraScanner } from './cameraScanner';
import type { QrScannerProps } from './index';
import { ManualEntryStandIn } from './ManualEntryStandIn';

type CameraState = 'asking' | 'camera' | 'none';

/**
 * A full-screen QR scanner: the camera once its permission is granted. Without a camera (none, or
 * refused, or its reader cannot load) it says "无法使用相机" and offers a stand-in, saying it is
 * one, that takes the code's text by hand.
 */
export function QrScanner({ onScan }: QrScannerProps) {
  const [state, setState] = useState<CameraState>('asking');
  const unavailable = useCallback(() => setState('none'), []);

  useEffect(() => {
    let live = true;
    checkPermission(permissionType.CAMERA).then(
      () => live && setState('camera'),
      () => live && setState('none'),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (state === 'none') AppToast.show('无法使用相机');
  }, [state]);

  return (
    <View style={styles.scanner} testID="qr-scanner">
      {state === 'camera' ? <CameraScanner onScan={onScan} onUnavailable={unavailable} /> : null}
      {state === 'none' ? <ManualEntryStandIn onScan={onScan} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
