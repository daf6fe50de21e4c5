// Draws the fixed floor plan the Fushi path map draws its routes over, app/images/myCard/testSpace.png:
// 750 × 600 pixels, the width the seeded routes' `pixel` names. Three driving lanes across, one down
// each side, two rows of nine bays between them, the lift lobby (A区电梯厅) at the bottom right, the
// stairs (B区楼梯口) at the bottom left and the exit ramp (东出口) in the east wall.
// Run once with `node scripts/draw-floor-plans.mjs`; the picture is committed.
import { writeFileSync } from 'node:fs';

import { png } from './png.mjs';

const WIDTH = 750;
const HEIGHT = 600;

const WALL = [91, 101, 115, 255];
const FLOOR = [218, 223, 229, 255];
const LANE = [244, 245, 247, 255];
const BAY = [203, 210, 218, 255];
const LINE = [255, 255, 255, 255];
const CENTRE = [242, 201, 76, 255];
const PILLAR = [120, 128, 140, 255];
const LIFT = [45, 203, 181, 255];
const STAIRS = [250, 159, 37, 255];
const EXIT = [83, 139, 255, 255];
const CARS = [
  [236, 112, 99, 255],
  [93, 109, 126, 255],
  [245, 245, 245, 255],
  [52, 73, 94, 255],
];

const inBox = (x, y, [left, top, right, bottom]) => x >= left && x < right && y >= top && y < bottom;

const LANES = [
  [24, 24, 726, 104],
  [24, 240, 750, 320],
  [24, 456, 726, 536],
  [24, 24, 90, 536],
  [630, 24, 726, 536],
];
const BAY_ROWS = [
  [104, 240],
  [320, 456],
];
const BAYS_LEFT = 90;
const BAY_WIDTH = 60;
const BAY_COUNT = 9;
// Bays with a car in them, by row and bay; the others stand empty.
const PARKED = new Map([
  ['0-0', 0],
  ['0-5', 1],
  ['0-7', 2],
  ['1-1', 3],
  ['1-2', 0],
  ['1-6', 2],
  ['1-8', 1],
]);

function bayPixel(x, y) {
  for (const [row, [top, bottom]] of BAY_ROWS.entries()) {
    if (y < top || y >= bottom || x < BAYS_LEFT || x >= BAYS_LEFT + BAY_WIDTH * BAY_COUNT) continue;
    const bay = Math.floor((x - BAYS_LEFT) / BAY_WIDTH);
    const left = BAYS_LEFT + bay * BAY_WIDTH;
    // The white lines between the bays and along their back.
    if (x - left < 3 || (row === 0 && y - top < 3) || (row === 1 && bottom - y <= 3)) return LINE;
    const car = PARKED.get(`${row}-${bay}`);
    if (car !== undefined && inBox(x, y, [left + 12, top + 22, left + 48, bottom - 22])) return CARS[car];
    if (x - left < 8 && (y - top) % 68 < 10 && bay % 3 === 0) return PILLAR;
    return BAY;
  }
  return null;
}

function paint(x, y) {
  if (inBox(x, y, [726, 240, 750, 320])) return (x - 726 + Math.abs(y - 280)) % 16 < 6 ? LANE : EXIT;
  if (!inBox(x, y, [12, 12, 738, 588])) return WALL;
  if (inBox(x, y, [646, 544, 726, 588])) return LIFT;
  if (inBox(x, y, [24, 544, 104, 588])) return STAIRS;
  const bay = bayPixel(x, y);
  if (bay) return bay;
  if (LANES.some((lane) => inBox(x, y, lane))) {
    const onCentreLine = [64, 280, 496].some((centre) => Math.abs(y - centre) <= 1) && x > 100 && x < 620;
    return onCentreLine && x % 24 < 12 ? CENTRE : LANE;
  }
  return FLOOR;
}

writeFileSync(new URL('../app/images/myCard/testSpace.png', import.meta.url), png(WIDTH, HEIGHT, paint));
