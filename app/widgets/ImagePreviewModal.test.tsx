/*
 * Opens the viewer through `previewImg` and `previewImgArray` inside an overlay host, then drives
 * it by touch, keys, the browser's arrows and the Android back key. What the viewer does is read
 * from two test ids: the picture's source tells the current page, and the layer's `pointerEvents`
 * tells whether it is open. The arithmetic of drags and pinches is checked apart from the screen,
 * by tables of numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type ImageSourcePropType, Platform } from 'react-native';

import { elementsLen } from '@/frame/overlay/overlayStack';
import { clearOverlays, overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import type { FakeKeyPresses } from '@/platform/keyPresses/fake';
import { gestureOutcome, pinchScale } from './ImagePreviewModal';
import { previewImg, previewImgArray, viewerEntries } from './previewImg';

// Jest lifts this call above the imports, so the factory cannot use imported names and has to
// require the fake itself.
jest.mock('@/platform/keyPresses/keyPresses', () => {
  const fake = jest.requireActual('@/platform/keyPresses/fake').createFakeKeyPresses();
  return { keyPresses: fake.presses, mockKeys: fake };
});
/**
 * This is the same module object that the code under test receives, so a key pressed on `mockKeys`
 * reaches the listener the viewer registered when it mounted.
 */
const { mockKeys } = jest.requireMock('@/platform/keyPresses/keyPresses') as { mockKeys: FakeKeyPresses };

const A = 'https://img.test/a.png';
const B = 'http://img.test/b.png';
const LOCAL_FILE = 'file:///data/photo.jpg';
const ASSET = 12 as ImageSourcePropType;

const shownSource = () => screen.getByTestId('image-preview-picture').props.source;
/**
 * Covers both stages of closing: while the layer fades it is still mounted with `pointerEvents`
 * set to "none", and afterwards the query finds nothing and the result is undefined. Neither
 * equals "auto".
 */
const isShown = () => screen.queryByTestId('image-preview')?.props.pointerEvents === 'auto';
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

withOverlayHost();

describe('the viewer entries', () => {
  test('a network address is loaded from its address; anything else is given to the viewer as the picture', () => {
    // The last entry has a character in front of its web address and still counts as an address,
    // so the text need not begin with the scheme.
    expect(viewerEntries([A, LOCAL_FILE, ASSET, `x${B}`])).toEqual([
      { url: A },
      { url: '', props: { source: { uri: LOCAL_FILE } } },
      { url: '', props: { source: ASSET } },
      { url: `x${B}` },
    ]);
  });
});

describe('opening the viewer', () => {
  test('previewImgArray opens a new overlay on the list at the start index', () => {
    const before = elementsLen();
    overlayAct(() => previewImgArray([A, LOCAL_FILE], 1));
    expect(elementsLen()).toBe(before + 1);
    expect(shownSource()).toEqual({ uri: LOCAL_FILE });
  });

  test('previewImgArray without arguments opens an empty viewer; previewImg takes its address as it is', () => {
    overlayAct(() => previewImgArray());
    expect(isShown()).toBe(true);
    // With an empty list the start index is clamped to 0, where there is no entry. The layer
    // therefore opens without an `Image`.
    expect(screen.queryByTestId('image-preview-picture')).toBeNull();
    // A second viewer on top of the first would leave two layers with the same test id, and the
    // single-element queries throw on two matches.
    clearOverlays();
    overlayAct(() => previewImg(LOCAL_FILE));
    expect(shownSource()).toEqual({ uri: LOCAL_FILE });
  });
});

describe('the open viewer', () => {
  test('a single tap on the picture closes it', () => {
    overlayAct(() => previewImgArray([A, B], 1));
    const stage = screen.getByLabelText('图片预览');
    // PanResponder works out the distance moved from the touch history, not from the event's own
    // coordinates. Start and current position are equal, so dx and dy are 0, below the slop of 6,
    // and the outcome is "close".
    const touch = { touchActive: true, startPageX: 100, startPageY: 200, currentPageX: 100, currentPageY: 200 };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [{ ...touch, startTimeStamp: 1, currentTimeStamp: 1, previousPageX: 100, previousPageY: 200 }],
    };
    const event = { touchHistory, nativeEvent: { touches: [{ pageX: 100, pageY: 200 }] } };
    act(() => {
      // The grant has to come first: it starts the gesture whose distances the release then
      // reports. By the release the finger is up, hence the empty `touches`.
      fireEvent(stage, 'responderGrant', event);
      fireEvent(stage, 'responderRelease', { ...event, nativeEvent: { touches: [] } });
    });
    expect(isShown()).toBe(false);
  });

  test('the arrow keys move between the pictures and stop at both ends', () => {
    overlayAct(() => previewImgArray([A, B, ASSET], 0));
    // From index 0 the step leads to -1, which `turn` refuses, so the first picture stays.
    act(() => mockKeys.press('ArrowLeft'));
    expect(shownSource()).toEqual({ uri: A });
    act(() => mockKeys.press('ArrowRight'));
    expect(shownSource()).toEqual({ uri: B });
    act(() => mockKeys.press('ArrowRight'));
    act(() => mockKeys.press('ArrowRight'));
    expect(shownSource()).toBe(ASSET);
    // The extra press before this one asked for index 3 of a list of three and was refused. One
    // step back therefore lands on B; had the index run past the end, it would show the last
    // picture instead.
    act(() => mockKeys.press('ArrowLeft'));
    expect(shownSource()).toEqual({ uri: B });
  });

  test('closing hides the layer, which fades out; its overlay entry stays until a later removal', () => {
    overlayAct(() => previewImgArray([A, B], 0));
    // Counted after opening, so an equal count at the end proves that closing left the entry in
    // the stack.
    const entries = elementsLen();
    act(() => mockKeys.press('Escape'));
    expect(isShown()).toBe(false);
    // Keys no longer reach a closed viewer.
    act(() => mockKeys.press('ArrowRight'));
    expect(shownSource()).toEqual({ uri: A });
    // The fade takes 200 ms. At 250 its end callback has set `faded`, and the viewer renders
    // nothing.
    advance(250);
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(elementsLen()).toBe(entries);
  });

  test('in the browser the arrows turn the pages, and only where there is a picture to go to', () => {
    // Set before opening because the viewer reads the platform both when it mounts and when it
    // renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    overlayAct(() => previewImgArray([A, B], 0));
    expect(screen.queryByLabelText('上一张')).toBeNull();
    fireEvent.press(screen.getByLabelText('下一张'));
    expect(shownSource()).toEqual({ uri: B });
    expect(screen.queryByLabelText('下一张')).toBeNull();
    fireEvent.press(screen.getByLabelText('上一张'));
    expect(shownSource()).toEqual({ uri: A });
  });

  test('the Android back key closes it once; afterwards the key is left to the screen', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let onBack: () => boolean | null | undefined = () => false;
    const remove = jest.fn();
    // Keeps the handler the viewer registers on mounting, so the test can call it as the system
    // would and see its return value.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    overlayAct(() => previewImgArray([A], 0));
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
    expect(isShown()).toBe(false);
    // Returning false tells Android that the key was not handled. The listener is still registered
    // at this point, because the closed viewer stays mounted, so the handler has to check
    // `modalVisible` itself.
    expect(onBack()).toBe(false);
  });
});

describe('gestures', () => {
  // The order of the checks matters in several rows. The end of a pinch has no movement and would
  // pass for a tap if `pinched` were not tested first, and a tap closes even at zoom 2 because the
  // slop is tested before the scale. The downward drag covers 60 across, enough for a page, but
  // stays because 90 down is more.
  test.each<{ name: string; dx: number; dy: number; pinched: boolean; scale: number; outcome: string }>([
    { name: 'a tap', dx: 2, dy: -3, pinched: false, scale: 1, outcome: 'close' },
    { name: 'a tap on a zoomed picture', dx: 0, dy: 0, pinched: false, scale: 2, outcome: 'close' },
    { name: 'a drag to the left', dx: -80, dy: 10, pinched: false, scale: 1, outcome: 'next' },
    { name: 'a drag to the right', dx: 80, dy: -10, pinched: false, scale: 1, outcome: 'previous' },
    { name: 'a short drag', dx: -30, dy: 0, pinched: false, scale: 1, outcome: 'stay' },
    { name: 'a drag mostly downwards', dx: -60, dy: 90, pinched: false, scale: 1, outcome: 'stay' },
    { name: 'a drag on a zoomed picture', dx: -120, dy: 0, pinched: false, scale: 2, outcome: 'stay' },
    { name: 'the end of a pinch', dx: 0, dy: 0, pinched: true, scale: 2, outcome: 'stay' },
  ])('$name ends as "$outcome"', ({ dx, dy, pinched, scale, outcome }) => {
    expect(gestureOutcome(dx, dy, pinched, scale)).toBe(outcome);
  });

  // The zoom is the starting zoom times the ratio of the distances, kept between 1 and 4: 2 × 150
  // / 100 gives 3, 1 × 50 / 100 is raised to 1, and 3 × 400 / 100 is cut to 4. A starting distance
  // of 0 has no usable ratio, so the zoom stays at 1.5.
  test.each<[number, number, number, number]>([
    [1, 100, 200, 2],
    [2, 100, 150, 3],
    [1, 100, 50, 1],
    [3, 100, 400, 4],
    [1.5, 0, 100, 1.5],
  ])('a pinch from zoom %d, fingers %d apart, to %d apart zooms to %d', (start, from, to, zoom) => {
    expect(pinchScale(start, from, to)).toBe(zoom);
  });
});
