/*
 * Fills its parent with the back camera and passes each decoded text to onScan unfiltered, repeats
 * included.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrScannerProps } from './index';

interface CameraScannerProps extends QrScannerProps {
  /**
   * Called when the camera fails to mount; QrScanner then replaces this view with manual entry.
   */
  onUnavailable: () => void;
}

/** The phone camera, decoding QR codes only. */
export function CameraScanner({ onScan, onUnavailable }: CameraScannerProps) {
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
