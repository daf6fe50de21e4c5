/*
 * Renders AutoSizeImage over a fake size reader and compares the drawn size with the one that
 * follows from the picture's natural size. Each test starts with one known address and one known
 * bundled picture. Sizes asked for by address wait until answerAll is called, so the picture can
 * be looked at both before and after its answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import type { FakeImageSizes } from '@/platform/imageSize/fake';
import { AutoSizeImage, type AutoSizeImageProps } from './AutoSizeImage';

// The fake is created inside the factory because jest.mock is hoisted above the imports. Exporting
// it as `mockSizes` gives the tests the same instance the component reads from.
jest.mock('@/platform/imageSize/imageSize', () => {
  const fake = jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes();
  return { imageSize: fake.reader, mockSizes: fake };
});

const { mockSizes } = jest.requireMock('@/platform/imageSize/imageSize') as { mockSizes: FakeImageSizes };

const WIDE = 'https://img.test/wide.png';
const TALL_ASSET = 7 as ImageSourcePropType;

beforeEach(() => {
  mockSizes.addresses.clear();
  mockSizes.assets.clear();
  mockSizes.addresses.set(WIDE, { width: 1000, height: 500 });
  mockSizes.assets.set(TALL_ASSET, { width: 300, height: 600 });
});

/** The drawn picture's width and height. */
const drawn = () => {
  const { width, height } = StyleSheet.flatten(screen.root.props.style);
  return [width, height];
};

// The free side follows from the ratio: width 345 gives 345 × 500 / 1000 = 172.5, and height 20
// gives 20 × 1000 / 500 = 40. Asset 8 and the "gone" address are not registered, so they stay at 0
// by 0.
test.each<[string, [number, number], AutoSizeImageProps]>([
  ['a network picture of 1000 by 500 at width 345', [345, 172.5], { source: { uri: WIDE }, width: 345 }],
  [
    'the same picture with basic "height" and height 20',
    [40, 20],
    { source: { uri: WIDE }, basic: 'height', height: 20 },
  ],
  ['a local picture of 300 by 600 at width 100', [100, 200], { source: TALL_ASSET, width: 100 }],
  ['the local picture at height 30', [15, 30], { source: TALL_ASSET, basic: 'height', height: 30 }],
  ['without a width: the screen width (750 in tests)', [750, 375], { source: { uri: WIDE } }],
  ['a picture whose address does not answer', [0, 0], { source: { uri: 'https://img.test/gone.png' }, width: 345 }],
  ['a local picture of unknown size', [0, 0], { source: 8 as ImageSourcePropType, width: 345 }],
])('%s is drawn %j, whatever size its style asks for', async (_case, size, props) => {
  render(<AutoSizeImage {...props} style={{ width: 1, height: 1, borderRadius: 3 }} />);
  await act(() => mockSizes.answerAll());
  expect(drawn()).toEqual(size);
  expect(StyleSheet.flatten(screen.root.props.style).borderRadius).toBe(3);
});

test('stays at 0 by 0 until the size has come, and is not worked out again when the props change', async () => {
  const view = render(<AutoSizeImage source={{ uri: WIDE }} width={345} />);
  expect(drawn()).toEqual([0, 0]);
  await act(() => mockSizes.answerAll());
  expect(drawn()).toEqual([345, 172.5]);
  // A new calculation would give 100 by 50; the size is worked out only on mounting.
  view.rerender(<AutoSizeImage source={{ uri: WIDE }} width={100} />);
  expect(mockSizes.pending).toBe(0);
  expect(drawn()).toEqual([345, 172.5]);
});
