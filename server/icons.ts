import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Function icons: one picture per function, drawn once from an open icon set by
// `node scripts/draw-icons.mjs` and kept in `media/icons/` as `<route>.png`.

/** The app's built-in function items by id, with the route each opens; their icons answer whether or not a community offers them. */
export const BUILT_IN_ROUTES: ReadonlyMap<number, string> = new Map([
  [53, 'myCard'],
  [100, 'lifePay'],
  [101, 'questionAnswer'],
  [102, 'integralMall'],
  [103, 'vlHome'],
  [104, 'communityWorkExcel'],
  [106, 'fandaVisitor'],
  [108, 'myDoorCard'],
  [110, 'nearParkingLot'],
]);

const ICONS_DIR = join(__dirname, 'media', 'icons');
/** The icon of a function whose route has no picture of its own. */
const GENERIC_ICON = 'apps';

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

// Read once: servers built one after another (tests) share them.
const read = new Map<string, Buffer>();

function iconFile(name: string): Buffer {
  let png = read.get(name);
  if (!png) {
    png = readFileSync(join(ICONS_DIR, `${name}.png`));
    read.set(name, png);
  }
  return png;
}

/** A function item as the catalogue holds it. */
export interface IconItem {
  id: number;
  route: string;
}

/**
 * The icons to answer, by file name ("53.png"): the built-in items' and the catalogue's, each the picture of
 * the route it opens (the same function at either vendor the same picture), else the generic one.
 */
export function functionIcons(items: Iterable<IconItem>): Map<string, Buffer> {
  const routes = new Map(BUILT_IN_ROUTES);
  for (const { id, route } of items) {
    if (Number.isSafeInteger(id) && id >= 0) routes.set(id, route);
  }
  const icons = new Map<string, Buffer>();
  for (const [id, route] of routes) {
    const known = /^[A-Za-z]+$/.test(route) && existsSync(join(ICONS_DIR, `${route}.png`));
    icons.set(`${id}.png`, iconFile(known ? route : GENERIC_ICON));
  }
  return icons;
}

/** The nearby places' category icons, by file name ("type-22.png"). */
export function placeTypeIcons(ids: Iterable<number>): Map<string, Buffer> {
  return new Map([...ids].map((id) => [`type-${id}.png`, iconFile(`type-${id}`)]));
}
