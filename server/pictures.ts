import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawCommunityPlan } from './communityPlan';
import { encodePng, placeTypeIcons } from './icons';

// Banner and article pictures for the seed, drawn in code when the server starts: a soft diagonal
// gradient with a few translucent circles, so the home carousel and the article cards look like photos
// of something rather than stretched icons.

type Rgb = readonly [number, number, number];

// prettier-ignore
const GRADIENTS: readonly (readonly [Rgb, Rgb])[] = [
  [[0x53, 0x8b, 0xff], [0x8e, 0xc5, 0xfc]],
  [[0xff, 0x8a, 0x65], [0xff, 0xd1, 0x80]],
  [[0x26, 0xa6, 0x9a], [0x9c, 0xe6, 0xc8]],
  [[0x7e, 0x57, 0xc2], [0xce, 0x93, 0xd8]],
  [[0xef, 0x53, 0x50], [0xff, 0xab, 0x91]],
];

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

function drawPicture(width: number, height: number, look: number): Buffer {
  const [from, to] = GRADIENTS[look % GRADIENTS.length];
  const circles = [
    { x: width * 0.78, y: height * 0.3, r: height * 0.45 },
    { x: width * 0.2, y: height * 0.95, r: height * 0.35 },
    { x: width * 0.55, y: height * 0.7, r: height * 0.18 },
  ];
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const c of circles) {
        const inside = Math.min(Math.max(c.r - Math.hypot(x - c.x, y - c.y) + 0.5, 0), 1);
        light += inside * 0.12;
      }
      const offset = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const base = mix(from[channel], to[channel], t);
        rgba[offset + channel] = mix(base, 255, Math.min(light, 0.4));
      }
      rgba[offset + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

// Drawn once per process, so servers built one after another (tests) share them.
let drawn: Map<string, Buffer> | undefined;

/** The nearby-place categories of the seed (server/seed/007_nearby.json), whose icons are drawn here. */
export const PLACE_TYPE_IDS: readonly number[] = [22, 23, 24, 25, 26, 27];

/** The mall's demo goods (server/seed/022_marketing.json), each pictured as what it names by scripts/draw-icons.mjs. */
const GOODS_PICTURES = 15;
const GOODS_DIR = join(__dirname, 'media', 'goods');

/**
 * The pictures to answer, by file name: "banner-1.png" … "banner-5.png", "cover-1.png" … "cover-5.png",
 * the mall's goods "goods-1.png" … "goods-15.png", the nearby places' "place-1.png" … "place-6.png", their categories' "type-22.png" … and the small
 * "ic_question.png" their descriptions show, the community map's "community-map.png", the
 * duty staff's "staff-1.png" … "staff-4.png" and the houses for sale's "house-1.png" … "house-6.png".
 */
export function seedPictures(): Map<string, Buffer> {
  if (!drawn) {
    drawn = new Map();
    for (let n = 1; n <= GRADIENTS.length; n++) {
      drawn.set(`banner-${n}.png`, drawPicture(750, 300, n - 1));
      drawn.set(`cover-${n}.png`, drawPicture(240, 240, n + 1));
    }
    for (let n = 1; n <= 6; n++) drawn.set(`place-${n}.png`, drawPicture(230, 154, n + 2));
    drawn.set('ic_question.png', drawPicture(40, 40, 0));
    drawn.set('community-map.png', drawCommunityPlan());
    for (let n = 1; n <= 4; n++) drawn.set(`staff-${n}.png`, drawPicture(120, 120, n));
    for (let n = 1; n <= 6; n++) drawn.set(`house-${n}.png`, drawPicture(400, 300, n + 3));
    for (const [name, icon] of placeTypeIcons(PLACE_TYPE_IDS)) drawn.set(name, icon);
    for (let n = 1; n <= GOODS_PICTURES; n++) {
      drawn.set(`goods-${n}.png`, readFileSync(join(GOODS_DIR, `goods-${n}.png`)));
    }
  }
  return drawn;
}
