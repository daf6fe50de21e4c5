export { QrScanner } from './QrScanner';

export interface QrScannerProps {
  /** Every decoded QR text, as often as the camera reports it; the owner decides what to act on. */
  onScan: (text: string) => void;
}
