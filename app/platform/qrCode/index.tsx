export { QrCodeView } from './QrCodeView';

export interface QrCodeProps {
  /** The text the code carries, drawn unchanged. */
  value: string;
  /** Side of the square in screen units. */
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}
