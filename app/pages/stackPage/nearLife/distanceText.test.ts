/*
 * Checks distanceText by table: ties round up, so 1150 gives 1.2km, numeric text counts, and input
 * without a number gives an empty text.
 */
import { distanceText } from './distanceText';

test.each<[unknown, string]>([
  [1234, '1.2km'],
  [1250, '1.3km'],
  [1150, '1.2km'],
  [1000, '1.0km'],
  [0, '0.0km'],
  [49, '0.0km'],
  [50, '0.1km'],
  [12345.6, '12.3km'],
  ['1250', '1.3km'],
  [' 860 ', '0.9km'],
  ['', ''],
  ['约1公里', ''],
  [undefined, ''],
  [null, ''],
  [Number.NaN, ''],
])('a distance of %j metres shows as %j', (distance, text) => {
  expect(distanceText(distance)).toBe(text);
});
