import type { ImageSourcePropType } from 'react-native';

import type { ImageSizeReader, PictureSize } from './index';

export interface FakeImageSizes {
  reader: ImageSizeReader;
  /** Sizes by address; an address missing here fails to load. */
  addresses: Map<string, PictureSize>;
  /** Sizes of bundled pictures, by their module value. */
  assets: Map<unknown, PictureSize>;
  /** Address questions still unanswered; `answerAll` settles them. */
  pending: number;
  answerAll(): Promise<void>;
}

/** Test double: address questions wait until the test answers them, as a network would. */
export function createFakeImageSizes(): FakeImageSizes {
  const waiting: (() => void)[] = [];
  const fake: FakeImageSizes = {
    addresses: new Map(),
    assets: new Map(),
    get pending() {
      return waiting.length;
    },
    async answerAll() {
      for (const answer of waiting.splice(0)) answer();
      await Promise.resolve();
    },
    reader: {
      ofAddress: (uri) =>
        new Promise((resolve, reject) =>
          waiting.push(() => {
            const size = fake.addresses.get(uri);
            if (size) resolve(size);
            else reject(new Error(`no picture at ${uri}`));
          }),
        ),
      ofAsset: (source: ImageSourcePropType) => fake.assets.get(source) ?? null,
    },
  };
  return fake;
}
