import type { FormFile, ImagePicker, PickerOptions, PickerReply } from './index';

type Source = 'camera' | 'library';
/** A scripted reply; an Error makes the launch fail, a pending promise keeps the picker open. */
type Answer = PickerReply | Error | Promise<PickerReply>;

function answer(value: Answer): Promise<PickerReply> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Test double of the picker: each launch takes the next scripted reply of its source (a cancel once the
 * script runs out) and is recorded with its options. A picture added to a form is recorded and goes in
 * as the text `picture:<uri>`, so a test can read the form's parts in order.
 * Install it with
 *   jest.mock('<path>/platform/imagePicker/imagePicker', () => ({
 *     imagePicker: jest.requireActual('<path>/platform/imagePicker/fake').fakeImagePicker.picker,
 *   }));
 * and call `fakeImagePicker.reset()` before each test.
 */
export function createFakeImagePicker() {
  const script: Record<Source, Answer[]> = { camera: [], library: [] };
  const launches: { source: Source; options: PickerOptions }[] = [];
  const appended: FormFile[] = [];
  const appendFailures: Error[] = [];
  const next = (source: Source, options: PickerOptions) => {
    launches.push({ source, options });
    return answer(script[source].shift() ?? { didCancel: true });
  };
  const picker: ImagePicker = {
    launchCamera: (options) => next('camera', options),
    launchImageLibrary: (options) => next('library', options),
    async appendPicture(form, field, file) {
      const failure = appendFailures.shift();
      if (failure) throw failure;
      appended.push(file);
      form.append(field, `picture:${file.uri}`);
    },
  };
  return {
    picker,
    launches,
    appended,
    /** Queues replies for the next launches of `source`. */
    answer(source: Source, ...replies: Answer[]) {
      script[source].push(...replies);
    },
    /** Makes the next append fail, as an unreadable picture does. */
    failNextAppend(error = new Error('unreadable')) {
      appendFailures.push(error);
    },
    reset() {
      script.camera.length = 0;
      script.library.length = 0;
      launches.length = 0;
      appended.length = 0;
      appendFailures.length = 0;
    },
  };
}

/** The shared double the jest.mock factory above hands out. */
export const fakeImagePicker = createFakeImagePicker();
