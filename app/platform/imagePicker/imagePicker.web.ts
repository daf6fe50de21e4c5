import { expoLaunchers } from './expoPicker';
import type { ImagePicker } from './index';

const SIGNATURES: [string, number[], number?][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
];

/** The picture's media type, told from its first bytes when the blob does not name one. */
async function pictureType(blob: Blob): Promise<string> {
  if (blob.type.startsWith('image/')) return blob.type;
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const found = SIGNATURES.find(([, bytes, at = 0]) => bytes.every((byte, index) => head[at + index] === byte));
  return found ? found[0] : blob.type || 'application/octet-stream';
}

export const imagePicker: ImagePicker = {
  ...expoLaunchers,
  async appendPicture(form, field, file) {
    // A browser's form data turns a { uri, type, name } record into the text "[object Object]";
    // the picture has to go in as a real file, read back from its blob: or data: address.
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`The picture could not be read (HTTP ${response.status})`);
    const blob = await response.blob();
    form.append(field, new File([blob], file.name, { type: await pictureType(blob) }), file.name);
  },
};
