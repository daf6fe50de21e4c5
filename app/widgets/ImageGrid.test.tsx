/*
 * Renders the grid with the viewer call replaced by a mock, then checks the sources and size of
 * the pictures and what a tap hands to the viewer. The clock is fake, so a test can let the press
 * guard's second run out by moving the time forward itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from './ImageGrid';
import { previewImgArray } from './previewImg';

jest.mock('./previewImg', () => ({ previewImgArray: jest.fn() }));

const preview = previewImgArray as jest.Mock;
const PICTURES = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

/**
 * `queryAllBy` gives an empty list when nothing matches, where `getAllBy` would throw; the test
 * without a list needs that. The pattern takes a single digit, so a tenth picture would not be
 * found.
 */
const cells = () => screen.queryAllByLabelText(/^图片\d$/);
const picture = (index: number) => cells()[index].findByType(Image).props;

beforeEach(() => {
  jest.useFakeTimers();
  // The press tests compare the recorded calls from the start, so calls left by an earlier test
  // would fail them.
  preview.mockReset();
});

afterEach(() => jest.useRealTimers());

test('shows the pictures in order as rounded squares, 90 design units by default', () => {
  render(<ImageGrid imgArr={PICTURES} isNetworkImg />);
  expect(cells().map((_cell, index) => picture(index).source)).toEqual(PICTURES.map((uri) => ({ uri })));
  expect(StyleSheet.flatten(picture(0).style)).toMatchObject({
    width: pxToDp(90),
    height: pxToDp(90),
    borderRadius: 5,
  });
  expect(picture(0).resizeMode).toBe('cover');
});

test('a tap opens the viewer on the whole list at that picture, once a second at most', () => {
  render(<ImageGrid imgArr={PICTURES} isNetworkImg size={62} />);
  expect(StyleSheet.flatten(picture(2).style)).toMatchObject({ width: pxToDp(62), height: pxToDp(62) });
  fireEvent.press(cells()[2]);
  // No time passes between these two presses, so the second falls within the guard and leaves one
  // recorded call.
  fireEvent.press(cells()[2]);
  expect(preview.mock.calls).toEqual([[PICTURES, 2]]);
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(cells()[0]);
  expect(preview).toHaveBeenLastCalledWith(PICTURES, 0);
});

test('with isPreviewImg false the same pictures show and a tap does nothing', () => {
  // React Native represents a bundled picture by a number, so this list covers both kinds of entry
  // that must reach `Image` unchanged.
  const local = [3 as ImageSourcePropType, { uri: 'file:///photo.jpg' }];
  render(<ImageGrid imgArr={local} isPreviewImg={false} />);
  expect([picture(0).source, picture(1).source]).toEqual(local);
  fireEvent.press(cells()[0]);
  expect(preview).not.toHaveBeenCalled();
});

test('without a list the grid is empty', () => {
  render(<ImageGrid imgArr={undefined} />);
  expect(cells()).toHaveLength(0);
});
