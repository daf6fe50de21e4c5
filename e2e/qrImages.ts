import { readFileSync } from 'node:fs';

import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// QR pictures for the browser tests: reading the code a screen draws, and drawing one for the fake camera.

let reader: Promise<unknown> | null = null;

/** The QR reader of the app's web build, loaded from the installed package (no network). */
function prepareReader() {
  reader ??= prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer,
    },
    fireImmediately: true,
  });
  return reader;
}

/** The text of the QR code in a PNG picture; throws when there is none. */
export async function readQrText(png: Buffer): Promise<string> {
  await prepareReader();
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  if (!found?.isValid) throw new Error('no QR code in the picture');
  return found.text;
}

/**
 * One frame of uncompressed video (Y4M, 4:2:0) showing `text` as a black-on-white QR code in the
 * middle, for Chromium's fake camera, which shows the file over and over.
 */
export function qrVideoFrame(text: string, width = 640, height = 480): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor(Math.min(width, height) / (modules.size + 8));
  const side = cell * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]);
}
