import { View } from 'react-native';

import { lazyPart } from '@/frame/navigation/lazyPart';

export interface QrCodeProps {
  /** The text the code carries, drawn unchanged. */
  value: string;
  /** Side of the square in screen units. */
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** The QR drawing, with its libraries a chunk of its own: the square in its background colour until it arrives. */
export const QrCodeView = lazyPart<QrCodeProps>(
  () => import('./QrCodeView').then((module) => ({ default: module.QrCodeView })),
  ({ size, backgroundColor = '#fff' }) => <View style={{ width: size, height: size, backgroundColor }} />,
);
