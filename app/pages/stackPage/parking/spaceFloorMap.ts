import type { FloorRecord, SpacePoint } from './spaceMap';

// Which floor picture shows the space, and where the Bosikai box puts it.

/** Floor labels as numbers: only a finite number or a text of one counts (so "B2" never matches). */
function floorNumber(floor: unknown): number | undefined {
  if (typeof floor === 'number') return Number.isFinite(floor) ? floor : undefined;
  if (typeof floor !== 'string' || floor.trim() === '') return undefined;
  const value = Number(floor);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether a floor record is the point's floor: equal in type and value, or equal as numbers. */
export function sameFloor(floor: unknown, pointFloor: unknown, asNumbers: boolean): boolean {
  if (!asNumbers) return floor === pointFloor;
  const a = floorNumber(floor);
  return a !== undefined && a === floorNumber(pointFloor);
}

/** The first floor record of the point's floor. */
export function currentFloor(floors: FloorRecord[], point: SpacePoint, asNumbers: boolean): FloorRecord | undefined {
  return floors.find((floor) => sameFloor(floor.floor, point.floor, asNumbers));
}

/** A size or coordinate of the floor record or point as layout units; anything not a number is 0. */
export function layoutUnits(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The picture's and the dot's top-left corners in a box of `boxWidth` × `boxHeight` when the picture is
 * shifted so that the space's point lies at the box's centre; the dot's bottom edge touches the point.
 */
export function centredPlacement(point: SpacePoint, boxWidth: number, boxHeight: number) {
  const x = layoutUnits(point.x);
  const y = layoutUnits(point.y);
  return {
    picture: { left: boxWidth / 2 - x, top: boxHeight / 2 - y },
    dot: { left: boxWidth / 2 - 6, top: boxHeight / 2 - 10 },
  };
}
