// Draws the month-card backgrounds and the empty-list picture into app/images/myCard.
// Run once with `node scripts/draw-month-cards.mjs`; the pictures are committed.
import { writeFileSync } from 'node:fs';

import { png } from './png.mjs';
import { inRounded, mix } from './shapes.mjs';

function card(from, to) {
  const width = 690;
  const height = 240;
  return png(width, height, (x, y) => {
    if (!inRounded(x, y, width, height, 24)) return [0, 0, 0, 0];
    let colour = mix(from, to, (x / width) * 0.8 + (y / height) * 0.2);
    // Two soft rings at the right for some depth.
    const ring = Math.hypot(x - width * 0.9, y - height * 0.1);
    if (ring > 150 && ring < 190) colour = mix(colour, [255, 255, 255], 0.08);
    if (ring > 230 && ring < 250) colour = mix(colour, [255, 255, 255], 0.06);
    return [...colour, 255];
  });
}

/** An empty car park: a grey ground with three empty space outlines. */
function emptySpaces() {
  const width = 360;
  const height = 260;
  return png(width, height, (x, y) => {
    const ground = Math.hypot((x - 180) / 170, (y - 200) / 45) <= 1;
    const outline = [70, 155, 240].some((left) => {
      const inside = x >= left && x <= left + 70 && y >= 70 && y <= 190;
      const core = x >= left + 6 && x <= left + 64 && y >= 76;
      return inside && !core;
    });
    if (outline) return [83, 139, 255, 255];
    if (ground) return [226, 232, 242, 255];
    return [0, 0, 0, 0];
  });
}

const folder = new URL('../app/images/myCard/', import.meta.url);
writeFileSync(new URL('monthCardNormal.png', folder), card([83, 139, 255], [122, 92, 255]));
writeFileSync(new URL('monthCardWillExpire.png', folder), card([255, 161, 70], [255, 120, 88]));
writeFileSync(new URL('monthCardExpired.png', folder), card([160, 168, 180], [120, 128, 140]));
writeFileSync(new URL('monthCardEmpty.png', folder), emptySpaces());
