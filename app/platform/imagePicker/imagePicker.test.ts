/*
 * Checks how picker options and replies are translated to and from expo-image-picker, and how the
 * web picker puts a picture into a form. The library's two launch functions are mocked while its
 * other exports stay real, and each reply case scripts a single library launch. The form tests
 * swap the global fetch for a mock, so the test decides the status, blob type and bytes that the
 * web picker reads back.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoLaunchers, expoOptions } from './expoPicker';
import { imagePicker as webPicker } from './imagePicker.web';

// Jest lifts this call above the imports, so the modules imported above already load with the
// mocked launchers.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const launchLibrary = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

describe('the picker options in expo-image-picker terms', () => {
  it.each([
    [
      'the app defaults',
      { quality: 0.5, mediaType: 'photo', durationLimit: 360, videoQuality: 'high', noData: true },
      { quality: 0.5, mediaTypes: ['images'], videoMaxDuration: 360, videoQuality: 0, base64: false, exif: false },
    ],
    [
      'videos at low quality, with data',
      { mediaType: 'mixed', videoQuality: 'low', noData: false },
      { mediaTypes: ['images', 'videos'], videoQuality: 2, base64: true, exif: false },
    ],
  ] as const)('%s', (_case, options, expected) => {
    // Only the listed keys are compared, so an extra key in the result passes.
    expect(expoOptions(options)).toEqual(expect.objectContaining(expected));
  });
});

describe('the picker reply', () => {
  it.each<[string, () => Promise<unknown>, object]>([
    ['a cancel', () => Promise.resolve({ canceled: true, assets: null }), { didCancel: true }],
    [
      'a picture',
      () =>
        Promise.resolve({
          canceled: false,
          assets: [{ uri: 'file:///c/1.jpg', fileName: 'IMG_1.JPG', mimeType: 'image/jpeg', width: 4, height: 3 }],
        }),
      { uri: 'file:///c/1.jpg', fileName: 'IMG_1.JPG', type: 'image/jpeg', width: 4, height: 3 },
    ],
    ['a failure', () => Promise.reject(new Error('Unsupported file type')), { error: 'Unsupported file type' }],
  ])('%s', async (_case, result, expected) => {
    // The table holds functions, not promises, so the failure case creates its rejection only when
    // the launcher is called and handles it.
    launchLibrary.mockImplementationOnce(result);
    expect(await expoLaunchers.launchImageLibrary({})).toEqual(expect.objectContaining(expected));
  });
});

describe('a picture in a browser form', () => {
  // The web picker compares the first four of these bytes, which is enough to give image/png when
  // the blob type is empty. In the other case the blob's image/jpeg wins although the bytes are a
  // PNG's.
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const realFetch = global.fetch;
  let fetchFake: jest.Mock;

  beforeEach(() => {
    fetchFake = jest.fn();
    global.fetch = fetchFake;
  });

  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['keeps the type the blob names', 'image/jpeg', 'image/jpeg'],
    ['tells a picture from its bytes when the blob names none', '', 'image/png'],
  ])('goes in as a real file and %s', async (_case, blobType, expected) => {
    fetchFake.mockResolvedValue({
      ok: true,
      status: 200,
      blob: async () => new Blob([new Uint8Array(PNG_HEAD)], { type: blobType }),
    });
    const form = new FormData();
    await webPicker.appendPicture(form, 'file', {
      uri: 'blob:http://app/1',
      type: 'multipart/form-data',
      name: 'x.jpg',
    });
    expect(fetchFake).toHaveBeenCalledWith('blob:http://app/1');
    const part = form.get('file') as File;
    expect(part).toBeInstanceOf(Blob);
    // The declared multipart/form-data must not end up as the part's type.
    expect([part.name, part.type, part.size]).toEqual(['x.jpg', expected, PNG_HEAD.length]);
  });

  it('fails when the picture cannot be read back', async () => {
    fetchFake.mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob([]) });
    const form = new FormData();
    await expect(
      webPicker.appendPicture(form, 'file', { uri: 'blob:gone', type: 'multipart/form-data', name: 'x.jpg' }),
    ).rejects.toThrow('could not be read');
    // The status is checked before anything is appended, so a failed read leaves the form
    // untouched.
    expect(form.has('file')).toBe(false);
  });
});
