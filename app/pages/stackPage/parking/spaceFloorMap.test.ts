/*
 * Checks how a space's floor record is found and where its picture is placed. The first group runs
 * the matching rule in both modes and feeds it JSON texts, good and broken, through the two
 * readers of the space record. The second group pins the arithmetic that brings the space's point
 * to the middle of the box.
 */
import { centredPlacement, currentFloor } from './spaceFloorMap';
import { floorRecords, spacePoint } from './spaceMap';

describe('the floor of the space', () => {
  const floors = (label: unknown) => [{ id: 7, floor: label, url: 'http://x/f.png' }];

  // Fushi wants the same type and value, Bosikai the same number.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['number and number', -1, -1, true, true],
    ['text 2 against number 2', '2', 2, false, true],
    ['number 2 against text 2', 2, '2', false, true],
    ['text and text', 'B2', 'B2', true, false],
    ['different numbers', -1, -2, false, false],
    ['a floor against none', -1, undefined, false, false],
  ])('%s', (_case, floorLabel, pointFloor, fushi, bosikai) => {
    const point = { floor: pointFloor, x: 1, y: 1 };
    // One pair of labels goes through both modes, strict first and numeric second. Text '2'
    // against 2 fails `===` but passes as a number, while 'B2' against 'B2' passes `===` and has
    // no number to compare.
    expect([!!currentFloor(floors(floorLabel), point, false), !!currentFloor(floors(floorLabel), point, true)]).toEqual(
      [fushi, bosikai],
    );
  });

  it('takes the first of two records of the floor', () => {
    const map = JSON.stringify([
      { id: 1, floor: 'B2' },
      { id: 2, floor: -1 },
      { id: 3, floor: -1 },
    ]);
    expect(currentFloor(floorRecords(map), spacePoint('{"floor":-1}'), false)?.id).toBe(2);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not JSON', '[{"floor":'],
    ['a record, not a list', '{"floor":-1}'],
    ['not a text', [{ floor: -1 }]],
  ])('a map that is %s has no floors', (_case, map) => {
    expect(floorRecords(map)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not JSON', '{floor:-1}'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('a point that is %s is an empty record', (_case, point) => {
    expect(spacePoint(point)).toEqual({});
  });
});

describe('the Bosikai map centred on the space', () => {
  // The box's centre is (187.5, 80.5). Taking off the point gives 87.5 and 30.5 for the picture;
  // the dot's corner is 6 left of and 10 above the centre, whatever the point.
  it('point (100, 50) in a box of 375 × 161: picture at left 87.5, top 30.5; dot at 181.5, 70.5', () => {
    expect(centredPlacement({ floor: 1, x: 100, y: 50 }, 375, 161)).toEqual({
      picture: { left: 87.5, top: 30.5 },
      dot: { left: 181.5, top: 70.5 },
    });
  });

  it('a point without x and y puts the picture’s corner at the centre', () => {
    expect(centredPlacement({}, 375, 161).picture).toEqual({ left: 187.5, top: 80.5 });
  });
});
