/*
 * Checks how pictures become upload forms and how the answers reach the callers. The picker, the
 * HTTP client and the toast are doubles, and each request is parked in uploads until the test
 * makes it succeed or fail, so a test chooses the order of the answers. The usual course is to
 * start an upload, wait with started() until its request exists, answer it and then look at the
 * callback or the promise. beforeEach empties the shared arrays and fixes Date.now, on which the
 * fallback file name depends.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { UploadService, type UploadFile } from './UploadService';

// requireActual yields the same module instance as the import above, so reset() and
// failNextAppend() act on the very picker the service uses.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: jest.requireActual('@/platform/imagePicker/fake').fakeImagePicker.picker,
}));
jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { upLoadFile: jest.fn() } }));
/**
 * Emptied in place by beforeEach, since the toast double keeps pushing to this one array.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const upLoadFile = HttpUtils.upLoadFile as jest.Mock;
const NOW = 1700000000000;

/**
 * One parked request: the form it was given and the two ways to answer it.
 */
interface Pending {
  form: FormData;
  succeed(url: string): Promise<void>;
  fail(): Promise<void>;
}

/** Every upload waits until the test answers it. */
let uploads: Pending[] = [];

// After an answer, what must not happen yet has had its chance: the turns a reply takes to reach
// the callers. What must happen is waited for itself.
const settle = async () => {
  // Each await lets one round of promise callbacks run. Without these turns, a check that a
  // callback has not run could pass merely because it came too early.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};
/**
 * The service awaits the form before it sends, so a request appears some turns after the call and
 * uploads cannot be indexed straight away.
 */
const started = (count: number) => waitFor(() => expect(uploads).toHaveLength(count));

beforeEach(() => {
  fakeImagePicker.reset();
  mockToasts.length = 0;
  uploads = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  upLoadFile.mockReset().mockImplementation(
    (_url: string, form: FormData) =>
      new Promise((resolve, reject) => {
        // Pushed as each request starts, so an index in uploads is the place in the order of
        // starting.
        uploads.push({
          form,
          succeed: async (url) => {
            resolve({ url, name: 'stored.png' });
            await settle();
          },
          fail: async () => {
            // What the client rejects with once it has shown the file service's text.
            reject({ code: 500, msg: '上传失败' });
            await settle();
          },
        });
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

// React Native's form type leaves out the standard reading methods the test runtime's form data has.
const partsOf = (form: FormData) =>
  Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());

/**
 * "image.png" is not a piece of the known names, so these pictures are sent under the time-stamped
 * name.
 */
const picture = (uri: string): UploadFile => ({ uri, name: 'image.png', type: 'multipart/form-data' });

describe('the upload form', () => {
  it('sends the picture, then "Image", "hdn-app" and "hdn", to the file service', async () => {
    const upload = UploadService.asyncUpLoad({ uri: 'file:///cache/a.jpg', fileName: 'IMG_0001.JPG' });
    await started(1);
    expect(upLoadFile).toHaveBeenCalledWith(ApiUrls.upLoaderFile, expect.any(FormData));
    // The comparison covers the order of the parts as well as their values, so moving an append in
    // uploadForm fails here.
    expect(partsOf(uploads[0].form)).toEqual([
      ['file', 'picture:file:///cache/a.jpg'],
      ['type', 'Image'],
      ['appName', 'hdn-app'],
      ['projectName', 'hdn'],
    ]);
    // Declared as "multipart/form-data" whatever the picture's own type, under the time-stamped name.
    expect(fakeImagePicker.appended).toEqual([
      { uri: 'file:///cache/a.jpg', type: 'multipart/form-data', name: `${NOW}.jpg` },
    ]);
    await uploads[0].succeed('http://files/a.png');
    // asyncUpLoad hands on the whole record, while upLoadImg reduces it to the address.
    await expect(upload).resolves.toEqual({ url: 'http://files/a.png', name: 'stored.png' });
  });

  it('a picture that cannot be read back shows a toast and sends nothing', async () => {
    // uploadForm shows the toast and throws again, so asyncUpLoad rejects before it reaches the
    // request, and upLoadImg's empty rejection handler ends the matter.
    fakeImagePicker.failNextAppend();
    const callback = jest.fn();
    UploadService.upLoadImg({ uri: 'blob:gone' }, callback);
    await waitFor(() => expect(mockToasts).toEqual(['请求失败，请稍后重试']));
    expect(upLoadFile).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('getName', () => {
  it.each<[string, Partial<UploadFile>, string]>([
    ['a camera file name is not a piece of the known text', { fileName: 'IMG_0001.JPG' }, `${NOW}.jpg`],
    ['a picked-file record is named "image.png", which is not a piece either', { name: 'image.png' }, `${NOW}.jpg`],
    ['a file name that is a piece of the text is kept', { fileName: 'png', name: 'JPEG' }, 'png'],
    ['else a name that is a piece of it', { fileName: 'photo.gif', name: 'JPEG' }, 'JPEG'],
    ['a longer piece counts too', { fileName: 'gif,jpeg' }, 'gif,jpeg'],
    ['empty names are no names', { fileName: '', name: '' }, `${NOW}.jpg`],
    ['no names at all', {}, `${NOW}.jpg`],
  ])('%s', (_case, names, expected) => {
    // getName tests whether the name is a substring of "jpg,png,gif,jpeg,JPG,PNG,GIF,JPEG", not
    // whether it has a known extension: "png" passes, "IMG_0001.JPG" does not, and "gif,jpeg"
    // passes across the comma. An empty text is a substring of every text, hence its own guard.
    expect(UploadService.getName({ uri: 'file:///p', ...names })).toBe(expected);
  });
});

describe('asyncUpLoad', () => {
  it('yields null at once for no file, without a request', async () => {
    // The missing file is settled before any form is built, so neither the picker nor the client
    // is used.
    await expect(UploadService.asyncUpLoad(null)).resolves.toBeNull();
    await expect(UploadService.asyncUpLoad(undefined)).resolves.toBeNull();
    expect(upLoadFile).not.toHaveBeenCalled();
  });

  it('fails when the upload fails', async () => {
    const upload = UploadService.asyncUpLoad(picture('file:///a'));
    await started(1);
    await uploads[0].fail();
    await expect(upload).rejects.toEqual({ code: 500, msg: '上传失败' });
  });
});

describe('upLoadImg with one picture', () => {
  it('calls back with the stored address', async () => {
    const callback = jest.fn();
    UploadService.upLoadImg(picture('file:///a'), callback);
    await started(1);
    await uploads[0].succeed('http://files/a.png');
    // Comparing all recorded calls also proves that there was exactly one, with the address as its
    // only argument.
    await waitFor(() => expect(callback.mock.calls).toEqual([['http://files/a.png']]));
  });

  it('calls nothing when the upload fails', async () => {
    const callback = jest.fn();
    UploadService.upLoadImg(picture('file:///a'), callback);
    await started(1);
    await uploads[0].fail();
    expect(callback).not.toHaveBeenCalled();
  });

  // The two differ on purpose in the table: [[null]] is one call with null, [[]] is one call with
  // no argument at all.
  it.each([
    ['nothing', null, [[null]]],
    ['an empty list', [], [[]]],
  ])('with %s calls back at once, without a request', (_case, files, calls) => {
    const callback = jest.fn();
    UploadService.upLoadImg(files, callback);
    // Checked without waiting: both cases call back synchronously, inside upLoadImg.
    expect(callback.mock.calls).toEqual(calls);
    expect(upLoadFile).not.toHaveBeenCalled();
  });
});

describe('upLoadImg with a list', () => {
  // The index is the picture's place in the list; the place of the step in its row is when it
  // answers.
  type Step = [index: number, outcome: 'ok' | 'fail'];
  // In the first row "u2" is stored (1 answered), the failure only counts (2), then "u0" is stored
  // (3 of 3) and the callback receives ["u2", "u0"]. When all fail the list still calls back, with
  // an empty array, unlike a single picture.
  it.each<[string, Step[], string[]]>([
    [
      'the second fails, answering in the middle',
      [
        [2, 'ok'],
        [1, 'fail'],
        [0, 'ok'],
      ],
      ['u2', 'u0'],
    ],
    [
      'the second fails, answering last',
      [
        [0, 'ok'],
        [2, 'ok'],
        [1, 'fail'],
      ],
      ['u0', 'u2'],
    ],
    [
      'every one succeeds, in reverse',
      [
        [2, 'ok'],
        [1, 'ok'],
        [0, 'ok'],
      ],
      ['u2', 'u1', 'u0'],
    ],
    [
      'every one fails',
      [
        [0, 'fail'],
        [1, 'fail'],
        [2, 'fail'],
      ],
      [],
    ],
  ])('%s: one call back once all have answered, in answer order', async (_case, steps, expected) => {
    const callback = jest.fn();
    UploadService.upLoadImg([picture('file:///0'), picture('file:///1'), picture('file:///2')], callback);
    await started(3);
    // All three start at once, in list order.
    expect(fakeImagePicker.appended.map((file) => file.uri)).toEqual(['file:///0', 'file:///1', 'file:///2']);
    for (const [index, outcome] of steps) {
      // Asked before every answer, the last included, so a callback that comes while uploads are
      // still open is noticed.
      expect(callback).not.toHaveBeenCalled();
      if (outcome === 'ok') await uploads[index].succeed(`u${index}`);
      else await uploads[index].fail();
    }
    await waitFor(() => expect(callback.mock.calls).toEqual([[expected]]));
  });

  it('two lists at once keep their own counts', async () => {
    const first = jest.fn();
    const second = jest.fn();
    UploadService.upLoadImg([picture('a'), picture('b')], first);
    UploadService.upLoadImg([picture('c')], second);
    // The first list starts first, so 0 and 1 are its requests "a" and "b", and 2 is "c" of the
    // second.
    await started(3);
    await uploads[2].succeed('uc');
    await waitFor(() => expect(second.mock.calls).toEqual([[['uc']]]));
    await uploads[0].succeed('ua');
    expect(first).not.toHaveBeenCalled();
    // The failure counts as an answer: 2 of 2 are in, and the first list calls back with what was
    // stored.
    await uploads[1].fail();
    await waitFor(() => expect(first.mock.calls).toEqual([[['ua']]]));
  });
});
