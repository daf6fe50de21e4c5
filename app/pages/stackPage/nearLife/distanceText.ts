/**
 * "1.2km" for 1234 metres: kilometres with one decimal, the nearest one and the larger on a tie.
 * Numeric text counts; anything else (missing, empty, not a number) shows nothing.
 */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' && (typeof distance !== 'string' || distance.trim() === '')) return '';
  const metres = Number(distance);
  if (!Number.isFinite(metres)) return '';
  // Counted in tenths of a kilometre from the metres, so ties such as 1150 are exact, not 1.1499….
  return `${(Math.round(metres / 100) / 10).toFixed(1)}km`;
}
