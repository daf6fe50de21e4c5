import { expoLaunchers } from './expoPicker';
import type { ImagePicker } from './index';

export const imagePicker: ImagePicker = {
  ...expoLaunchers,
  async appendPicture(form, field, file) {
    // React Native's form data sends a part given as { uri, type, name } as that file's bytes.
    form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  },
};
