import { Animated } from 'react-native';

/** Scrolling and pulling beyond this many screen units moves the picture no further. */
const MAX_OFFSET = 1000;

export interface StretchFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a header picture of the given width-to-height ratio sits behind a list for a scroll offset:
 * scrolled up, it goes up with the content; pulled down past the top by d, it is d wider, 1.5 d (over
 * the ratio) higher and moved left by d / 2, so it stays centred.
 */
export function stretchFrame(offsetY: number, screenWidth: number, ratio: number): StretchFrame {
  const height = screenWidth / ratio;
  if (offsetY >= 0) return { left: 0, top: -Math.min(offsetY, MAX_OFFSET), width: screenWidth, height };
  const pull = Math.min(-offsetY, MAX_OFFSET);
  return { left: -pull / 2, top: 0, width: screenWidth + pull, height: (screenWidth + 1.5 * pull) / ratio };
}

/**
 * The same frames as transforms of the resting picture, driven by the list's offset. The rule is
 * linear on each side of 0 and flat beyond the limits, so interpolating between the frames at
 * -limit, 0 and +limit gives it exactly, without a render per scroll event.
 */
export function stretchTransform(scrollY: Animated.Value, screenWidth: number, ratio: number) {
  const inputRange = [-MAX_OFFSET, 0, MAX_OFFSET];
  const rest = stretchFrame(0, screenWidth, ratio);
  const frames = inputRange.map((offset) => stretchFrame(offset, screenWidth, ratio));
  const follow = (value: (frame: StretchFrame) => number) =>
    scrollY.interpolate({ inputRange, outputRange: frames.map(value), extrapolate: 'clamp' });
  // Scaling keeps the centre in place, which gives the left shift by itself; the top is moved back up
  // by half the height's growth so the picture's top edge stays put.
  return [
    { translateY: follow((frame) => frame.top + (frame.height - rest.height) / 2) },
    { scaleX: follow((frame) => frame.width / rest.width) },
    { scaleY: follow((frame) => frame.height / rest.height) },
  ];
}
