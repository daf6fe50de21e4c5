// Draws the month-card backgrounds and the empty-list picture into app/images/myCard.
// Run once with `node scripts/draw-month-cards.mjs`; the pictures are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture whose pixel colours come from `paint(x, y)`. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      rows.set([r, g, b, a], start + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((value, index) => Math.round(value + (b[index] - value) * t));

/** Inside a rounded rectangle of radius `r`. */
function inRounded(x, y, width, height, r) {
  const cx = Math.min(Math.max(x, r), width - 1 - r);
  const cy = Math.min(Math.max(y, r), height - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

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
