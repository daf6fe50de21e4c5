/*
 * Prepares the QR reader, then shows the back camera and passes decoded texts to onScan; a failed
 * load or mount ends in onUnavailable.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { QrScannerProps } from './index';
import { prepareZxingReader } from './zxingReader';

interface CameraScannerProps extends QrScannerProps {
  onUnavailable: () => void;
}

/** The browser camera, decoding QR codes with a reader served from the app's own files. */
export function CameraScanner({ onScan, onUnavailable }: CameraScannerProps) {
  const [ready, setReady] = useState(false);

  // Runs again whenever onUnavailable changes, so the parent should pass a stable function, as
  // QrScanner does with useCallback.
  useEffect(() => {
    let live = true;
    prepareZxingReader().then(
      () => live && setReady(true),
      (error: unknown) => {
        console.warn('QR reader', error instanceof Error ? error.message : String(error));
        if (live) onUnavailable();
      },
    );
    return () => {
      live = false;
    };
  }, [onUnavailable]);

  // Mounting the camera earlier could start decoding before the app's own reader is in place.
  if (!ready) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onScan(result.data)}
      onMountError={onUnavailable}
    />
  );
}
