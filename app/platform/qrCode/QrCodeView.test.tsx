/*
 * Checks the QR drawing by reading it back: the path is taken from the rendered tree, turned into
 * a PNG and given to a real QR decoder. That tests the encoding and the line geometry together,
 * without a stored path to compare with. Texts that cannot be encoded must leave the square
 * without a path.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { Resvg } from '@resvg/resvg-js';
import { render, screen, waitFor } from '@testing-library/react-native';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { Path, vectorGraphicsLoaded } from '@/platform/vectorGraphics';

import { QrCodeView } from './QrCodeView';

/**
 * Searches by the native element's type name, so the `Path` wrapper is not counted as well. No
 * match gives an empty list instead of an error, which the empty-square test relies on.
 */
const drawnPaths = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath');

/** The drawn path, rendered as a picture and read back by a QR reader. */
async function readDrawnCode(side: number): Promise<string> {
  const { d, stroke, strokeWidth } = screen.UNSAFE_getByType(Path).props;
  // The view draws its modules right to the edge, but a reader needs a light border. The viewBox
  // adds 20 units on each side: a side of 120 becomes 160 units, from -20 to 140.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="-20 -20 ${side + 40} ${side + 40}">
    <rect x="-20" y="-20" width="${side + 40}" height="${side + 40}" fill="#fff"/>
    <path d="${d}" stroke="${stroke}" stroke-width="${strokeWidth}" fill="none"/></svg>`;
  // For a side of 120 the picture is 240 pixels wide, 1.5 pixels per unit.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: side * 2 } }).render().asPng();
  // The reader decodes UTF-16 text, which the React Native runtime's own decoder does not.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  await prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer,
    },
    fireImmediately: true,
  });
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  // With nothing decoded `found` is undefined; the marker text then makes the comparison fail
  // readably.
  return found?.isValid ? found.text : '(no code)';
}

describe('the QR view', () => {
  // The drawing library arrives as a chunk of its own; here it is there before the code is drawn.
  beforeAll(() => vectorGraphicsLoaded());

  test('draws a door text as a code that reads back as the text, in #191919 on #fff, on a square of the given side', async () => {
    render(<QrCodeView value="DNK-1-abcdef" size={120} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 120, height: 120, backgroundColor: '#fff' });
    await waitFor(() => expect(drawnPaths()).toHaveLength(1));
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#191919');
    expect(await readDrawnCode(120)).toBe('DNK-1-abcdef');
  });

  // Both values make `create` throw, which `modulePath` turns into null. At level M the largest
  // code holds 2331 bytes, well under 5000.
  test.each([
    ['an empty text', ''],
    ['a text longer than any code holds', 'x'.repeat(5000)],
  ])('%s leaves an empty square instead of failing', (_case, value) => {
    render(<QrCodeView value={value} size={200} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 200, height: 200 });
    expect(drawnPaths()).toHaveLength(0);
  });
});
