/*
 * Checks the header picture's frame at rest, scrolled up and pulled down, on both sides of the
 * 1000-unit limit.
 */
import { stretchFrame } from './stretchHeader';

const W = 375;
const R = 1.740139;

describe('the stretching header picture', () => {
  test.each([
    ['at rest', 0, { left: 0, top: 0, width: W, height: W / R }],
    ['scrolled up by 200', 200, { left: 0, top: -200, width: W, height: W / R }],
    ['scrolled up past the limit', 1500, { left: 0, top: -1000, width: W, height: W / R }],
    ['pulled down by 100', -100, { left: -50, top: 0, width: W + 100, height: (W + 150) / R }],
    ['pulled down past the limit', -1500, { left: -500, top: 0, width: W + 1000, height: (W + 1500) / R }],
  ])('%s', (_case, offset, frame) => {
    // Closeness absorbs rounding in the divisions and also accepts the -0 that negating a zero
    // offset gives for `top` at rest.
    const got = stretchFrame(offset, W, R);
    expect(got.left).toBeCloseTo(frame.left);
    expect(got.top).toBeCloseTo(frame.top);
    expect(got.width).toBeCloseTo(frame.width);
    expect(got.height).toBeCloseTo(frame.height);
  });
});
