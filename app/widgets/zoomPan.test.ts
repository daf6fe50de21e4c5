/*
 * Checks the wheel zoom steps and the pinch and drag state by feeding in hand-made touches and
 * reading the animated values back. Each simulated touch runs begin, then moves, then settle;
 * settling is what makes a drag the starting point of the next one.
 */
import type { Animated } from 'react-native';

import { wheelScale, ZoomPan } from './zoomPan';

// The second and fourth rows hit the limits: 1 / 1.2 is raised to 1, and 4 × 1.2 is cut to 4.
test.each([
  [1, -100, 1.2],
  [1, 100, 1],
  [2.4, 100, 2],
  [4, -100, 4],
])('at zoom %p a wheel notch of deltaY %p zooms to %p', (scale, deltaY, zoom) => {
  expect(wheelScale(scale, deltaY)).toBeCloseTo(zoom);
});

const fingers = (...points: [number, number][]) =>
  ({ nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) } }) as never;
const drag = (dx: number, dy: number) => ({ dx, dy }) as never;
const value = (animated: Animated.Value) => (animated as unknown as { __getValue(): number }).__getValue();
const point = (animated: Animated.ValueXY) => ({ x: value(animated.x), y: value(animated.y) });

test('two fingers zoom, one finger then moves the zoomed picture and it stays moved; unzoomed it stays in place', () => {
  const zoomPan = new ZoomPan();
  zoomPan.begin();
  zoomPan.move(fingers([100, 100], [200, 100]), drag(0, 0));
  // The first two-finger move only records the distance, 100; this one is 200 apart, so the zoom
  // is 1 × 200 / 100 = 2.
  zoomPan.move(fingers([50, 100], [250, 100]), drag(0, 0));
  expect(value(zoomPan.scale)).toBe(2);
  zoomPan.settle();
  // A new begin clears the pinched mark, without which the one-finger move would be ignored.
  zoomPan.begin();
  zoomPan.move(fingers([10, 10]), drag(30, -20));
  zoomPan.settle();
  expect(point(zoomPan.offset)).toEqual({ x: 30, y: -20 });

  const flat = new ZoomPan();
  flat.begin();
  flat.move(fingers([10, 10]), drag(30, -20));
  expect(point(flat.offset)).toEqual({ x: 0, y: 0 });
  flat.wheel(-100);
  expect(value(flat.scale)).toBeCloseTo(1.2);
});

test('a bounded content drags at most its over-scroll past the stage’s edges, and zooming out pulls it back in', () => {
  const zoomPan = new ZoomPan(2);
  zoomPan.setBounds({ width: 375, height: 350, overScroll: 2 });
  zoomPan.begin();
  zoomPan.move(fingers([100, 100], [200, 100]), drag(0, 0));
  zoomPan.move(fingers([0, 100], [300, 100]), drag(0, 0));
  expect(value(zoomPan.scale)).toBe(2);
  zoomPan.settle();
  zoomPan.begin();
  zoomPan.move(fingers([10, 10]), drag(1000, -1000));
  zoomPan.settle();
  // Zoomed twice about its centre, 375 wide content reaches 187.5 past each side, plus 2.
  expect(point(zoomPan.offset)).toEqual({ x: 189.5, y: -177 });
  // Two notches give 2 / 1.44, about 1.39, so the sideways reach shrinks from 189.5 to about 74.9
  // and the content is pulled in.
  zoomPan.wheel(100);
  zoomPan.wheel(100);
  expect(value(zoomPan.scale)).toBeCloseTo(2 / 1.44);
  expect(point(zoomPan.offset).x).toBeCloseTo(((2 / 1.44 - 1) * 375) / 2 + 2);
});
