import { encodePng } from './icons';

// The demo community's plan for the community map screen: lawns, a ring road, twelve buildings in
// rows, a pond and the gate, drawn once in code.

type Rgb = readonly [number, number, number];
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Rgb;
}

const LAWN: Rgb = [0xcf, 0xe8, 0xc4];
const ROAD: Rgb = [0xf4, 0xf1, 0xea];
const BUILDING: Rgb = [0xe0, 0x9b, 0x6b];
const WATER: Rgb = [0x9c, 0xcc, 0xf0];
const GATE: Rgb = [0x53, 0x8b, 0xff];

export const PLAN_WIDTH = 750;
export const PLAN_HEIGHT = 1000;

function planBoxes(): Box[] {
  const boxes: Box[] = [
    { x: 40, y: 40, w: 670, h: 40, colour: ROAD },
    { x: 40, y: 920, w: 670, h: 40, colour: ROAD },
    { x: 40, y: 40, w: 40, h: 920, colour: ROAD },
    { x: 670, y: 40, w: 40, h: 920, colour: ROAD },
    { x: 355, y: 40, w: 40, h: 920, colour: ROAD },
    { x: 500, y: 420, w: 150, h: 160, colour: WATER },
    { x: 335, y: 960, w: 80, h: 40, colour: GATE },
  ];
  for (let row = 0; row < 4; row++) {
    for (const x of [110, 205, 425, 560]) {
      if (row === 2 && x === 560) continue;
      boxes.push({ x, y: 120 + row * 200, w: 70, h: 120, colour: BUILDING });
    }
  }
  return boxes;
}

export function drawCommunityPlan(): Buffer {
  const rgba = Buffer.alloc(PLAN_WIDTH * PLAN_HEIGHT * 4);
  for (let i = 0; i < PLAN_WIDTH * PLAN_HEIGHT; i++) rgba.set([...LAWN, 255], i * 4);
  for (const box of planBoxes()) {
    for (let y = box.y; y < Math.min(box.y + box.h, PLAN_HEIGHT); y++) {
      for (let x = box.x; x < box.x + box.w; x++) rgba.set([...box.colour, 255], (y * PLAN_WIDTH + x) * 4);
    }
  }
  return encodePng(PLAN_WIDTH, PLAN_HEIGHT, rgba);
}
