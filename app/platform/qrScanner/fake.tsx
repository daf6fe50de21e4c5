import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from './index';

const mounted: { report: ((text: string) => void) | null } = { report: null };

/** Test double: no camera; `scanQr` hands a text to the mounted scanner as if the camera decoded it. */
export function QrScanner({ onScan }: QrScannerProps) {
  useEffect(() => {
    mounted.report = onScan;
    return () => {
      if (mounted.report === onScan) mounted.report = null;
    };
  }, [onScan]);
  return <View testID="qr-scanner" />;
}

export function scanQr(text: string): void {
  if (!mounted.report) throw new Error('no QR scanner is mounted');
  mounted.report(text);
}
