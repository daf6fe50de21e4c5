/*
 * Tests the path from a route reply to what is drawn: the text is parsed, the route of the shown
 * floor is chosen, its points are scaled to the drawn width, and the start and end dots are
 * placed. Malformed input must end in an empty drawing or no route, not in an exception. The last
 * test runs parsing, choosing and scaling in a row.
 */
import { parseRouteReply, routeDots, routeToShow, sameRouteFloor, scaledRoute } from './parkingRoute';

describe('route geometry', () => {
  test('a picture 750 pixels wide drawn 375 units wide halves every point', () => {
    // The factor is 375 / 750 = 0.5 and applies to both coordinates; the picture's height plays no
    // part.
    expect(scaledRoute({ path: [[100, 200]], pixel: [750, 500] }, 375)).toEqual([[50, 100]]);
  });

  test.each<[string, unknown]>([
    ['an empty path', { path: [], pixel: [750, 500] }],
    ['no pixel size', { path: [[1, 2]] }],
    ['a pixel width of 0', { path: [[1, 2]], pixel: [0, 500] }],
    ['a pixel width as text', { path: [[1, 2]], pixel: ['750', 500] }],
    ['a path that is no list', { path: '1,2', pixel: [750, 500] }],
    ['a point that is no pair of numbers', { path: [[1, 2], [3]], pixel: [750, 500] }],
    ['a point with a text coordinate', { path: [['1', 2]], pixel: [750, 500] }],
    ['no route', undefined],
  ])('%s draws nothing', (_case, route) => {
    // The cast lets malformed routes past the type check. One bad point drops the whole path: [1,
    // 2] is fine, yet [3] beside it leaves nothing to draw.
    expect(scaledRoute(route as never, 375)).toEqual([]);
  });

  test.each<[1 | 2, [number, number], [number, number]]>([
    [1, [0, 0], [5, 5]],
    [2, [5, 5], [0, 0]],
  ])('with type %p the start dot lies on %p and the end dot on %p', (type, start, end) => {
    // Type 2 swaps the two ends of the path. The middle point never gets a dot.
    expect(
      routeDots(
        [
          [0, 0],
          [2, 2],
          [5, 5],
        ],
        type,
      ),
    ).toEqual({ start, end });
  });

  test('one point carries both dots; no point, no dots', () => {
    expect(routeDots([[3, 4]], 2)).toEqual({ start: [3, 4], end: [3, 4] });
    expect(routeDots([], 1)).toBeNull();
  });
});

describe('floors', () => {
  // Numbers and texts match by their written form: 1 equals '1' but not '1.0'. Null and undefined
  // count as the same absent floor, while two empty objects do not match.
  test.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    [-1, '-1', true],
    ['B2', 'B2', true],
    [undefined, undefined, true],
    [null, undefined, true],
    [undefined, 1, false],
    [1, undefined, false],
    [1, '1.0', false],
    [2, '1', false],
    [{}, {}, false],
  ])('a route on floor %p is on the shown floor %p: %p', (route, shown, same) => {
    expect(sameRouteFloor(route, shown)).toBe(same);
  });

  // One floor is a number and the other a text, so each lookup below has to match across types.
  const two = [
    { floor: 1, path: [[1, 1]], pixel: [750, 500] },
    { floor: '2', path: [[2, 2]], pixel: [750, 500] },
  ];

  test.each<[string, unknown, number | undefined]>([
    ['the first floor', { floor: '1' }, 0],
    ['the second floor', { floor: 2 }, 1],
    ['a floor without a route', { floor: 3 }, undefined],
    ['no floor record (the space named none)', null, undefined],
  ])('of two floors’ routes, %s shows route %p', (_case, shown, index) => {
    // `toBe` requires the very record from the list, not an equal copy.
    expect(routeToShow(two, true, shown)).toBe(index === undefined ? undefined : two[index]);
  });

  test('before any floor is known (the empty record), a route without floor is shown', () => {
    const bare = { path: [[1, 1]], pixel: [750, 500] };
    expect(routeToShow([bare], true, {})).toBe(bare);
    // Once a floor is known, a route that names none no longer matches.
    expect(routeToShow([bare], true, { floor: 1 })).toBeUndefined();
  });
});

describe('the reply text', () => {
  test.each<[string, unknown, boolean, unknown]>([
    ['one record, floor by floor', '{"floor":1,"path":[]}', true, [{ floor: 1, path: [] }]],
    ['a list, floor by floor', '[{"floor":1},{"floor":2}]', true, [{ floor: 1 }, { floor: 2 }]],
    [
      'one record over the one picture',
      '{"path":[[1,2]],"pixel":[750,500]}',
      false,
      { path: [[1, 2]], pixel: [750, 500] },
    ],
    ['no JSON', '{path:', true, undefined],
    ['no text at all', { path: [] }, false, undefined],
  ])('%s', (_case, reply, perFloor, parsed) => {
    // Floor by floor, a single record is wrapped in a list; for the one picture it stays as it is.
    // Broken JSON gives undefined and does not throw.
    expect(parseRouteReply(reply, perFloor)).toEqual(parsed);
  });

  test('a reply of another shape parses but draws nothing', () => {
    // 42 is valid JSON, so parsing lets it through and the later steps have to cope with it.
    expect(scaledRoute(routeToShow(parseRouteReply('42', false), false, {}), 375)).toEqual([]);
    expect(scaledRoute(routeToShow(parseRouteReply('"route"', true), true, {}), 375)).toEqual([]);
  });
});
