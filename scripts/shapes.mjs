// Small shape and colour helpers of the drawing scripts.

export const mix = (a, b, t) => a.map((value, index) => Math.round(value + (b[index] - value) * t));

/** Inside a rounded rectangle of radius `r`. */
export function inRounded(x, y, width, height, r) {
  const cx = Math.min(Math.max(x, r), width - 1 - r);
  const cy = Math.min(Math.max(y, r), height - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
