// Draws the ground lock of the parking-space screen into app/images/myCard: the raised and lowered
// stills, the raising and lowering animations (looping GIFs of 2300 ms, the last 400 ms at rest), and
// the camera icon, which the screen tints. Run once with `node scripts/draw-ground-lock.mjs`; the
// pictures are committed.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { png } from './png.mjs';
import { inRounded, mix } from './shapes.mjs';

// gifenc's package is CommonJS whose names Node cannot see from an import.
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)('gifenc');

// Twice the 226 × 127 the screen shows.
const WIDTH = 452;
const HEIGHT = 254;
const HINGE = [172, 186];
const ARM_LENGTH = 118;
const ARM_HALF = 9;

const SKY = [255, 255, 255];
const GROUND = [228, 232, 238];
const LINE = [255, 255, 255];
const BASE = [60, 67, 80];
const BASE_TOP = [96, 105, 120];
const YELLOW = [245, 183, 0];
const STRIPE = [43, 43, 43];
const REFLECTOR = [226, 92, 85];

const clamp01 = (value) => Math.min(Math.max(value, 0), 1);

/** Distance from (x, y) to the segment a–b, and how far along it the nearest point lies. */
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return { distance: Math.hypot(x - (ax + t * dx), y - (ay + t * dy)), along: t };
}

function scenery(x, y) {
  if (y < 196) return SKY;
  // A bay line on the ground, seen from the side as a lighter strip.
  if (y >= 214 && y < 220) return LINE;
  return GROUND;
}

/** The lock with its arm `angle` degrees up from lying flat towards the right. */
function paint(angle) {
  const radians = (angle * Math.PI) / 180;
  const tip = [HINGE[0] + ARM_LENGTH * Math.cos(radians), HINGE[1] - ARM_LENGTH * Math.sin(radians)];
  return (x, y) => {
    let colour = scenery(x, y);
    if (x >= 150 && x < 306 && y >= 184 && y < 208 && inRounded(x - 150, y - 184, 156, 24, 6)) {
      colour = y < 190 ? BASE_TOP : BASE;
    }
    const { distance, along } = toSegment(x, y, HINGE, tip);
    const cover = clamp01(ARM_HALF + 0.5 - distance);
    if (cover > 0) {
      const stripe = Math.floor((along * ARM_LENGTH) / 18) % 2 === 1;
      const arm = along > 0.9 ? REFLECTOR : stripe ? STRIPE : YELLOW;
      colour = mix(colour, arm, cover);
    }
    const hinge = clamp01(7.5 - Math.hypot(x - HINGE[0], y - HINGE[1]));
    if (hinge > 0) colour = mix(colour, BASE, hinge);
    return [...colour, 255];
  };
}

function rgbaFrame(angle) {
  const draw = paint(angle);
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) data.set(draw(x, y), (y * WIDTH + x) * 4);
  }
  return data;
}

const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The arm from `from` to `to` degrees in 19 frames of 100 ms, then 400 ms at rest: 2300 ms, looping. */
function animation(from, to) {
  const gif = GIFEncoder();
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    const data = rgbaFrame(from + (to - from) * ease(step / steps));
    const palette = quantize(data, 64);
    const delay = step === steps ? 400 : 100;
    gif.writeFrame(applyPalette(data, palette), WIDTH, HEIGHT, { palette, delay, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

function still(angle) {
  const draw = paint(angle);
  return png(WIDTH, HEIGHT, draw);
}

/** A video camera as a black shape on transparent ground, 48 × 48. */
function cameraIcon() {
  return png(48, 48, (x, y) => {
    const body = x >= 4 && x < 32 && y >= 12 && y < 36 && inRounded(x - 4, y - 12, 28, 24, 5);
    // The lens cone at the right: widening from the body outwards.
    const half = ((x - 32) / 12) * 9 + 4;
    const lens = x >= 32 && x < 44 && Math.abs(y - 24) <= half;
    return body || lens ? [0, 0, 0, 255] : [0, 0, 0, 0];
  });
}

const folder = new URL('../app/images/myCard/', import.meta.url);
writeFileSync(new URL('lock-up.png', folder), still(90));
writeFileSync(new URL('lock-down.png', folder), still(0));
writeFileSync(new URL('lock-uping.gif', folder), animation(0, 90));
writeFileSync(new URL('lock-downing.gif', folder), animation(90, 0));
writeFileSync(new URL('camera.png', folder), cameraIcon());
