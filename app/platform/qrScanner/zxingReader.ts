import { Asset } from 'expo-asset';

// The reader's WebAssembly ships with the app's own files; by default it would come from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as pictures are
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | null = null;

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function load(): Promise<void> {
  // The reader loads with the scanner only, through the same import as the camera's own, so the
  // web build makes it one chunk of its own instead of a part of the script every screen shares.
  const { ZXING_WASM_SHA256, prepareZXingModule } = await import('barcode-detector');
  const response = await fetch(Asset.fromModule(READER_WASM).uri);
  if (!response.ok) throw new Error(`the QR reader could not be loaded (${response.status})`);
  const wasmBinary = await response.arrayBuffer();
  // Code the browser runs must be the code the reader was built with.
  if (hex(await crypto.subtle.digest('SHA-256', wasmBinary)) !== ZXING_WASM_SHA256) {
    throw new Error('the QR reader does not match its checksum');
  }
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
}

/** Loads and checks the browser's QR reader once; later calls share the first load (a failed one is tried again). */
export function prepareZxingReader(): Promise<void> {
  prepared ??= load().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}
