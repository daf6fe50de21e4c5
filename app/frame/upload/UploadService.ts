import { imagePicker } from '@/platform/imagePicker';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';

/** Anything with a local picture address: a picked-file record, a bare `{ uri }`, or a picker reply. */
export interface UploadFile {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  /** Not sent: the form always declares "multipart/form-data". */
  type?: string | null;
}

/** The file service's record of a stored picture; callers keep only `url`. */
export interface StoredFile {
  url: string;
  [field: string]: unknown;
}

const KNOWN_NAMES = 'jpg,png,gif,jpeg,JPG,PNG,GIF,JPEG';
const READ_FAILURE_TOAST = '请求失败，请稍后重试';

/** A name kept only when it is a piece of the known text; an empty one is no name to send. */
function knownName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && KNOWN_NAMES.includes(name);
}

function getName(file: UploadFile): string {
  if (knownName(file.fileName)) return file.fileName;
  if (knownName(file.name)) return file.name;
  return `${Date.now()}.jpg`;
}

/** The upload form, its parts in the file service's order. */
async function uploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  try {
    await imagePicker.appendPicture(form, 'file', { uri: file.uri, type: 'multipart/form-data', name: getName(file) });
  } catch (error) {
    // The picture could not be read back: nothing was sent, so say so as a failed request would.
    AppToast.show(READ_FAILURE_TOAST);
    throw error;
  }
  form.append('type', 'Image');
  form.append('appName', 'hdn-app');
  form.append('projectName', 'hdn');
  return form;
}

async function asyncUpLoad(file?: UploadFile | null): Promise<StoredFile | null> {
  if (!file) return null;
  return HttpUtils.upLoadFile<StoredFile>(ApiUrls.upLoaderFile, await uploadForm(file));
}

type UploadCallback = (result?: string | string[] | null) => void;

function upLoadImg(files: UploadFile | readonly UploadFile[] | null | undefined, callback: UploadCallback): void {
  if (!files) {
    callback(null);
    return;
  }
  if (!Array.isArray(files)) {
    // A failure has shown its toast; the caller's next step does not happen.
    asyncUpLoad(files as UploadFile).then(
      (stored) => callback(stored?.url),
      () => {},
    );
    return;
  }
  if (files.length === 0) {
    callback();
    return;
  }
  // All at once; the addresses come in the order the uploads answer, failures left out.
  const urls: string[] = [];
  let answered = 0;
  const answer = () => {
    answered += 1;
    if (answered === files.length) callback(urls);
  };
  for (const file of files) {
    asyncUpLoad(file).then((stored) => {
      if (stored?.url) urls.push(stored.url);
      answer();
    }, answer);
  }
}

/** Stores pictures on the file service, one multipart upload each, and hands back their addresses. */
export const UploadService = {
  /** The file name sent with a picture. */
  getName,
  /** Uploads one picture; the stored file's record, null at once without a file; fails when the upload fails. */
  asyncUpLoad,
  /**
   * One picture: calls back with its address, and not at all when the upload fails. A list: uploads
   * them all at once and calls back once every upload has answered, with the addresses that were stored.
   * Nothing: null at once; an empty list: no value at once.
   */
  upLoadImg,
};
