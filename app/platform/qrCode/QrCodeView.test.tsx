/*
 * Renders the real QrCodeView and judges it by the style of the square and by the number of SVG
 * paths drawn inside.
 */
import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrCodeView } from './QrCodeView';

/**
 * Counts the native path elements of react-native-svg; zero means that no code was drawn.
 */
const drawnPaths = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath').length;

describe('the QR view', () => {
  test('draws a door text as a code in #191919 on #fff, on a square of the given side', () => {
    render(<QrCodeView value="DNK-1-abcdef" size={120} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 120, height: 120, backgroundColor: '#fff' });
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'DNK-1-abcdef',
      color: '#191919',
      backgroundColor: '#fff',
    });
    expect(drawnPaths()).toBeGreaterThan(0);
  });

  // At error correction level M a QR code holds at most 2331 bytes, so 5000 letters cannot fit.
  test.each([
    ['an empty text', ''],
    ['a text longer than any code holds', 'x'.repeat(5000)],
  ])('%s leaves an empty square instead of failing', (_case, value) => {
    render(<QrCodeView value={value} size={200} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 200, height: 200 });
    expect(drawnPaths()).toBe(0);
  });
});
