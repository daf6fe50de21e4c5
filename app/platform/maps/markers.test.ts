/*
 * Checks the pure functions behind the maps: turning a record into a marker, finding a record from
 * a tapped id, and the browser map's projection, zoom and scale bar. No component is rendered;
 * inputs and expected results are given directly.
 */
import { findByMarkerId, mapMarker } from './markers';
import { fitPoints, project, scaleBar, zoomAt } from './projection';

describe('a record’s marker', () => {
  // Zero coordinates must give a marker, which a plain truthiness test would reject. Empty text
  // must give null although `Number('')` is 0, or such records would land at 0, 0.
  it.each<[string, Record<string, unknown>, object | null]>([
    [
      'numbers',
      { id: 7, latitude: 31.2, longitude: 121.4, name: '面包店' },
      { id: 7, latitude: 31.2, longitude: 121.4, name: '面包店' },
    ],
    [
      'numeric text',
      { id: '8', latitude: '31.2', longitude: ' 121.4', name: '书店' },
      { id: '8', latitude: 31.2, longitude: 121.4, name: '书店' },
    ],
    [
      'the equator and the prime meridian',
      { id: 1, latitude: 0, longitude: 0, name: '' },
      { id: 1, latitude: 0, longitude: 0, name: '' },
    ],
    ['no latitude', { id: 2, latitude: undefined, longitude: 121.4, name: 'a' }, null],
    ['empty text', { id: 2, latitude: '', longitude: '', name: 'a' }, null],
    ['not a number', { id: 2, latitude: 'abc', longitude: 121.4, name: 'a' }, null],
    ['latitude out of range', { id: 2, latitude: 91, longitude: 121.4, name: 'a' }, null],
    ['longitude out of range', { id: 2, latitude: 31, longitude: -180.5, name: 'a' }, null],
    ['null', { id: 2, latitude: null, longitude: null, name: 'a' }, null],
    ['no id', { id: undefined, latitude: 31, longitude: 121, name: 'a' }, null],
  ])('%s', (_case, source, marker) => {
    expect(mapMarker(source as never)).toEqual(marker);
  });
});

describe('a tap resolves by the tapped marker’s id, by value', () => {
  const records = [
    { id: 7, name: '北门' },
    { id: '8', name: '北门' },
    { id: 9, name: '南门' },
  ];
  it.each<[string | number, object | undefined]>([
    ['7', records[0]],
    [7, records[0]],
    [8, records[1]],
    ['8', records[1]],
    [10, undefined],
  ])('%j', (id, record) => {
    // `toBe` asks for the record object itself, so the two records with one name cannot be
    // confused.
    expect(findByMarkerId(records, id)).toBe(record);
  });
});

describe('the drawn map', () => {
  const box = { width: 400, height: 300 };

  it('fits every point inside the box and keeps a zoomed point under the pointer', () => {
    const points = [
      { latitude: 31.2, longitude: 121.4 },
      { latitude: 31.25, longitude: 121.5 },
    ];
    const fit = fitPoints(points, box, 40)!;
    const view = { zoom: 1, dx: 0, dy: 0 };
    for (const point of points) {
      const { x, y } = project(fit, view, box, point);
      // The width limits this fit, so the two points lie on the padding lines at x = 40 and x =
      // 360. The hundredth of a pixel allows for floating-point rounding.
      expect(x).toBeGreaterThanOrEqual(39.99);
      expect(x).toBeLessThanOrEqual(360.01);
      expect(y).toBeGreaterThanOrEqual(39.99);
      expect(y).toBeLessThanOrEqual(260.01);
    }
    // Uses a point away from the box's centre, since zooming about the centre would hold even
    // without the offset correction.
    const under = project(fit, view, box, points[1]);
    const zoomed = zoomAt(view, 3, under.x, under.y, box);
    const after = project(fit, zoomed, box, points[1]);
    expect(after.x).toBeCloseTo(under.x);
    expect(after.y).toBeCloseTo(under.y);
    expect(zoomed.zoom).toBe(3);
  });

  // For 3 metres per pixel and 120 pixels, at most 360 metres fit; 500 is too long, so 200 is
  // chosen. The 0.5 row fits exactly: 50 metres fill all 100 pixels.
  it.each([
    [10, 120, { metres: 1000, label: '1公里' }],
    [3, 120, { metres: 200, label: '200米' }],
    [0.5, 100, { metres: 50, label: '50米' }],
    [40, 120, { metres: 2000, label: '2公里' }],
  ])('picks a round scale for %d m per pixel', (metresPerPx, maxPixels, expected) => {
    const bar = scaleBar(metresPerPx, maxPixels);
    expect(bar).toMatchObject(expected);
    expect(bar.pixels).toBeLessThanOrEqual(maxPixels);
  });
});
