/*
 * Covers the scanner's path without a camera, from the refused permission through the toast to
 * text entered by hand. A separate test compares the installed WebAssembly reader with the
 * checksum its package expects.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrScanner } from './QrScanner';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
jest.mock('@/frame/utils/checkPermission', () => ({
  permissionType: { CAMERA: 2 },
  checkPermission: jest.fn(() => Promise.reject('当前设备无权限')),
}));

describe('the QR scanner', () => {
  test('without a camera says "无法使用相机" and takes the text by hand, as if scanned', async () => {
    const onScan = jest.fn();
    render(<QrScanner onScan={onScan} />);
    // The refusal arrives through a promise; until it is handled the state is "asking" and neither
    // the camera nor the manual entry is drawn.
    await repliesHandled();
    expect(mockToasts).toEqual(['无法使用相机']);
    expect(screen.getByText(/这里是替身/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('二维码文字'), '{"type":"TV_LOGIN","data":{"tvCode":"T1"}}');
    fireEvent.press(screen.getByLabelText('当作扫码结果'));
    expect(onScan).toHaveBeenCalledWith('{"type":"TV_LOGIN","data":{"tvCode":"T1"}}');
  });

  // `load` in zxingReader.ts makes the same comparison at run time and throws on a mismatch, so
  // package versions that disagree show up here first.
  test('the browser reader served from the app’s files is the one the scanner was built for', () => {
    const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill');
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
