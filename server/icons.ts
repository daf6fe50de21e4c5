import { deflateSync } from 'node:zlib';

// Function icons, drawn in code when the server starts: a coloured rounded square with a white glyph.

/** The app's built-in function items; their icons answer whether or not a community offers them. */
export const BUILT_IN_ICON_IDS: readonly number[] = [53, 100, 101, 102, 103, 104, 106, 108, 110];

const SIZE = 96;
const CORNER = 22;

// prettier-ignore
const PALETTE: readonly (readonly [number, number, number])[] = [
  [0x2f, 0x80, 0xed], [0x27, 0xae, 0x60], [0xf2, 0x99, 0x4a], [0xeb, 0x57, 0x57],
  [0x9b, 0x51, 0xe0], [0x00, 0xa8, 0xa8], [0xf2, 0xb7, 0x05], [0x56, 0x6b, 0xd6],
];

/** Signed distance from the point to a centred box of the given half sizes; negative inside. */
function box(x: number, y: number, halfWidth: number, halfHeight: number): number {
  const dx = Math.abs(x) - halfWidth;
  const dy = Math.abs(y) - halfHeight;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0);
}

type Shape = (x: number, y: number) => number;

const GLYPHS: readonly Shape[] = [
  (x, y) => Math.abs(Math.hypot(x, y) - 18) - 5,
  (x, y) => Math.min(box(x, y, 22, 6), box(x, y, 6, 22)),
  (x, y) => (Math.abs(x) + Math.abs(y) - 24) / Math.SQRT2,
  (x, y) => Math.min(...[-14, 0, 14].map((offset) => box(x - offset, y, 4, 18))),
  (x, y) => Math.abs(box(x, y, 18, 18)) - 4,
  (x, y) => Math.min(...[-11, 11].flatMap((dx) => [-11, 11].map((dy) => Math.hypot(x - dx, y - dy) - 7))),
];

const tile: Shape = (x, y) => box(x, y, SIZE / 2 - CORNER, SIZE / 2 - CORNER) - CORNER;

/** How much of a pixel a shape covers, from its distance to the pixel's centre: smooth edges without supersampling. */
const coverage = (distance: number): number => Math.min(Math.max(0.5 - distance, 0), 1);

/**
 * One of the 48 looks: colour and glyph both change from one look to the next, and the glyph's shift with
 * each round of colours keeps all 48 pairs apart.
 */
function drawIcon(look: number): Buffer {
  const [red, green, blue] = PALETTE[look % PALETTE.length];
  const glyph = GLYPHS[(look + 3 * Math.floor(look / PALETTE.length)) % GLYPHS.length];
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      const x = column + 0.5 - SIZE / 2;
      const y = row + 0.5 - SIZE / 2;
      const white = coverage(glyph(x, y));
      const at = (row * SIZE + column) * 4;
      rgba[at] = Math.round(red + (255 - red) * white);
      rgba[at + 1] = Math.round(green + (255 - green) * white);
      rgba[at + 2] = Math.round(blue + (255 - blue) * white);
      rgba[at + 3] = Math.round(255 * coverage(tile(x, y)));
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG of the given pixels (row by row, four bytes each). */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const scanlines = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row++) {
    // Each scanline starts with its filter type; 0 leaves the bytes as they are.
    rgba.copy(scanlines, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Only so many looks exist, so servers built one after another (tests) draw each only once.
const drawn = new Map<number, Buffer>();

/**
 * The icons to answer, by file name ("53.png"): the built-in items' and the given ones'. Each id takes the
 * next look in id order, so up to 48 icons all look different.
 */
export function functionIcons(ids: Iterable<number>): Map<string, Buffer> {
  const unique = [...new Set([...BUILT_IN_ICON_IDS, ...ids])].filter((id) => Number.isSafeInteger(id) && id >= 0);
  const icons = new Map<string, Buffer>();
  unique
    .sort((a, b) => a - b)
    .forEach((id, position) => {
      const look = position % (PALETTE.length * GLYPHS.length);
      let png = drawn.get(look);
      if (!png) {
        png = drawIcon(look);
        drawn.set(look, png);
      }
      icons.set(`${id}.png`, png);
    });
  return icons;
}
