import { View } from 'react-native';

import { lazyPart } from '@/frame/navigation/lazyPart';
import { vectorGraphicsLoaded } from '@/platform/vectorGraphics';

export interface QrCodeProps {
  /** The text the code carries, drawn unchanged. */
  value: string;
  /** Side of the square in screen units. */
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * The QR drawing, with its encoder a chunk of its own: the square in its background colour until it
 * and the drawing library (asked at the same time) have arrived.
 */
export const QrCodeView = lazyPart<QrCodeProps>(
  () =>
    Promise.all([import('./QrCodeView'), vectorGraphicsLoaded()]).then(([module]) => ({ default: module.QrCodeView })),
  ({ size, backgroundColor = '#fff' }) => <View style={{ width: size, height: size, backgroundColor }} />,
);
