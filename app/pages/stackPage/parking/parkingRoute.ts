import { isRecord } from '@/frame/http/replyShape';

// The route between a space and an aisle as the path map draws it: the reply's JSON text, the
// floor it belongs to, and its points scaled from the floor picture's pixels to the drawn width.
// A text or record of the wrong shape draws nothing.

/** One route over one floor picture, as the navigation reply holds it. */
export interface RouteRecord {
  floor?: unknown;
  path?: unknown;
  pixel?: unknown;
}

export type Point = readonly [number, number];

/** 1 "到这里去": the start dot on the route's first point; 2 "从这出发": on its last. */
export type RouteDirection = 1 | 2;

/**
 * The reply text parsed: a list is kept as it is where routes come floor by floor (`perFloor`),
 * one record is then a list of one. Undefined when the text is no JSON, which keeps the shown route.
 */
export function parseRouteReply(reply: unknown, perFloor: boolean): unknown {
  if (typeof reply !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return undefined;
  }
  if (!perFloor || Array.isArray(parsed)) return parsed;
  return [parsed];
}

const isAbsent = (floor: unknown) => floor === undefined || floor === null;
const isFloorValue = (floor: unknown): floor is number | string =>
  typeof floor === 'number' || typeof floor === 'string';

/** A route's floor against a floor record's: a number equals its decimal text, and two absent floors are equal. */
export function sameRouteFloor(route: unknown, shown: unknown): boolean {
  if (isAbsent(route) || isAbsent(shown)) return isAbsent(route) && isAbsent(shown);
  return isFloorValue(route) && isFloorValue(shown) && String(route) === String(shown);
}

/**
 * The route record to draw: the one reply (`perFloor` false), else the first of the list on the
 * shown floor. `shownFloorRecord` is null when the space named no floor of its map, which shows none.
 */
export function routeToShow(path: unknown, perFloor: boolean, shownFloorRecord: unknown): RouteRecord | undefined {
  if (!perFloor) return isRecord(path) ? path : undefined;
  if (!Array.isArray(path) || !isRecord(shownFloorRecord)) return undefined;
  const floor = shownFloorRecord.floor;
  return path.find((route): route is RouteRecord => isRecord(route) && sameRouteFloor(route.floor, floor));
}

const isPoint = (point: unknown): point is Point =>
  Array.isArray(point) &&
  point.length >= 2 &&
  typeof point[0] === 'number' &&
  typeof point[1] === 'number' &&
  Number.isFinite(point[0]) &&
  Number.isFinite(point[1]);

/**
 * The route's points in layout units over a picture drawn `drawnWidth` wide: each pixel
 * coordinate times drawnWidth / the picture's pixel width. Empty when the route has no point, no
 * usable width, or a point that is no pair of numbers.
 */
export function scaledRoute(route: RouteRecord | undefined, drawnWidth: number): Point[] {
  if (!route || !Array.isArray(route.path) || !Array.isArray(route.pixel)) return [];
  const pixelWidth = route.pixel[0];
  if (typeof pixelWidth !== 'number' || !Number.isFinite(pixelWidth) || pixelWidth <= 0) return [];
  if (!route.path.every(isPoint)) return [];
  const s = drawnWidth / pixelWidth;
  return route.path.map(([x, y]) => [x * s, y * s] as const);
}

/** Where the start and end dots lie; none without points. */
export function routeDots(points: readonly Point[], type: RouteDirection): { start: Point; end: Point } | null {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return null;
  return type === 2 ? { start: last, end: first } : { start: first, end: last };
}
