import { encodePng } from './icons';

// The two underground floors of the demo car park, drawn once in code for the parking-space screen:
// rows of bays along two driving lanes, pillars, the ramp at the left and the floor's
// name in the top-right corner, served by the file service under /file/floorPlans/. Units are the
// layout units of the floor records (600 × 400), drawn at twice that in pixels.

type Rgb = readonly [number, number, number];

export const FLOOR_PLAN_WIDTH = 600;
export const FLOOR_PLAN_HEIGHT = 400;
const SCALE = 2;

const FLOOR: Rgb = [0xd9, 0xdf, 0xe8];
const LANE: Rgb = [0xf7, 0xf8, 0xfa];
const BAY_LINE: Rgb = [0xff, 0xff, 0xff];
const LANE_MARK: Rgb = [0xf2, 0xc1, 0x4e];
const PILLAR: Rgb = [0x7a, 0x84, 0x94];
const WALL: Rgb = [0x4a, 0x52, 0x60];
const RAMP: Rgb = [0xb8, 0xd4, 0xf5];
const SIGN: Rgb = [0x53, 0x8b, 0xff];

/** The driving lanes' top and bottom edges (layout units); routes along a lane follow its middle. */
export const FLOOR_LANES: readonly (readonly [number, number])[] = [
  [100, 160],
  [320, 380],
];

// Rows of bays: top and bottom edges; each row holds twelve bays 40 wide from x 60.
const BAY_ROWS: readonly (readonly [number, number])[] = [
  [20, 100],
  [160, 240],
  [240, 320],
];
const BAYS_LEFT = 60;
const BAY_WIDTH = 40;
const BAYS_PER_ROW = 12;

// 5 × 7 glyphs for the floor's name.
const GLYPHS: Record<string, readonly string[]> = {
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
};

class Canvas {
  readonly width = FLOOR_PLAN_WIDTH * SCALE;
  readonly height = FLOOR_PLAN_HEIGHT * SCALE;
  readonly rgba = Buffer.alloc(this.width * this.height * 4);

  /** Fills the box given in layout units. */
  fill(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const left = Math.max(0, Math.round(x * SCALE));
    const top = Math.max(0, Math.round(y * SCALE));
    const right = Math.min(this.width, Math.round((x + w) * SCALE));
    const bottom = Math.min(this.height, Math.round((y + h) * SCALE));
    if (right <= left) return;
    const pixel = Buffer.from([...colour, 255]);
    for (let py = top; py < bottom; py++)
      this.rgba.fill(pixel, (py * this.width + left) * 4, (py * this.width + right) * 4);
  }

  text(label: string, x: number, y: number, cell: number, colour: Rgb): void {
    [...label].forEach((char, index) => {
      GLYPHS[char]?.forEach((row, rowIndex) => {
        [...row].forEach((bit, column) => {
          if (bit === '1') this.fill(x + (index * 6 + column) * cell, y + rowIndex * cell, cell, cell, colour);
        });
      });
    });
  }
}

/** The plan of floor B`level` (1 or 2) as a PNG. */
export function drawFloorPlan(level: 1 | 2): Buffer {
  const canvas = new Canvas();
  canvas.fill(0, 0, FLOOR_PLAN_WIDTH, FLOOR_PLAN_HEIGHT, WALL);
  canvas.fill(6, 6, FLOOR_PLAN_WIDTH - 12, FLOOR_PLAN_HEIGHT - 12, FLOOR);
  for (const [top, bottom] of FLOOR_LANES) {
    canvas.fill(6, top, FLOOR_PLAN_WIDTH - 12, bottom - top, LANE);
    const middle = (top + bottom) / 2;
    for (let x = 70; x < FLOOR_PLAN_WIDTH - 20; x += 30) canvas.fill(x, middle - 1, 16, 2, LANE_MARK);
  }
  // The lanes meet along the right wall, and the ramp comes down at the left of the upper lane.
  canvas.fill(FLOOR_PLAN_WIDTH - 50, FLOOR_LANES[0][0], 44, FLOOR_LANES[1][1] - FLOOR_LANES[0][0], LANE);
  canvas.fill(6, FLOOR_LANES[0][0], 48, FLOOR_LANES[0][1] - FLOOR_LANES[0][0], RAMP);
  for (const [top, bottom] of BAY_ROWS) {
    for (let bay = 0; bay <= BAYS_PER_ROW; bay++) {
      const x = BAYS_LEFT + bay * BAY_WIDTH;
      if (x > FLOOR_PLAN_WIDTH - 60) break;
      canvas.fill(x - 1, top + 4, 2, bottom - top - 8, BAY_LINE);
      // A pillar after every third bay, at the rows' back edge.
      if (bay % 3 === 0) canvas.fill(x - 5, top === 160 ? bottom - 6 : top, 10, 6, PILLAR);
    }
  }
  // The second floor has its lower row walled off as a store room.
  if (level === 2) canvas.fill(BAYS_LEFT, 244, 160, 72, PILLAR);
  canvas.text(`B${level}`, FLOOR_PLAN_WIDTH - 46, 16, 3, SIGN);
  return encodePng(canvas.width, canvas.height, canvas.rgba);
}

let drawn: Map<string, Buffer> | undefined;

/** The floor plans by file name, "b1.png" and "b2.png", drawn at the first ask. */
export function floorPlanPictures(): Map<string, Buffer> {
  drawn ??= new Map([
    ['b1.png', drawFloorPlan(1)],
    ['b2.png', drawFloorPlan(2)],
  ]);
  return drawn;
}
