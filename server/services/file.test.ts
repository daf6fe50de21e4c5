/*
 * Exercises the picture service through injected HTTP requests: uploads and their refusals, stored
 * files, seed pictures, function icons, storage quotas and signed face addresses. `beforeEach`
 * sets the shared `app` and `token`, which `upload` reads at the moment it is called. Tests that
 * need other quotas, their own clock or undrawn icons build a second app on the same database and
 * uploads folder, and close it in a `finally` so that it goes away even when an expectation fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { MAX_PICTURE_BYTES } from '../files';
import { withTestServer } from '../testing/testServer';

const UPLOAD = '/file/resource/api/v1/file/upload';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Twelve bytes with no picture after them, yet the upload takes them as image/jpeg: the kind is
 * told from the content without the picture having to be complete.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * A part with a `filename` is written as a file, one without it as a plain text field.
 */
interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
}

/** The app's form: the picture under the declared type "multipart/form-data", then the three text fields. */
function appForm(bytes: Buffer, filename = '1767225600000.jpg'): Part[] {
  return [
    { name: 'file', value: bytes, filename },
    { name: 'type', value: 'Image' },
    { name: 'appName', value: 'hdn-app' },
    { name: 'projectName', value: 'hdn' },
  ];
}

/**
 * Writes the form by hand so that tests can send wrong or damaged ones. In the body each boundary
 * gets two more leading dashes than in the header, and the last one two trailing dashes as well.
 * One test below spells the delimiter out literally, so a new boundary must be changed there too.
 * Buffers go in untouched, because a round trip through text would spoil picture bytes.
 */
function multipartBody(parts: Part[]) {
  const boundary = '----tavo-test-boundary';
  const chunks = parts.flatMap(({ name, value, filename }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
        (filename === undefined ? '\r\n\r\n' : `; filename="${filename}"\r\nContent-Type: multipart/form-data\r\n\r\n`),
    ),
    Buffer.isBuffer(value) ? value : Buffer.from(value),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * For the tests that send to an app of their own, as `upload` sends to the shared `app`.
 */
const withToken = (body: { payload: Buffer; headers: Record<string, string> }, session: string) => ({
  payload: body.payload,
  headers: { ...body.headers, 'Jwt-Token': session },
});

const server = withTestServer();
let app: FastifyInstance;
let token: string;

// Also restores `app` after the expiry test, which points it at a server of its own.
beforeEach(async () => {
  app = server.app;
  token = await server.token(1);
});

/**
 * The default is evaluated at each call, so it picks up the current token. Passing `{}` sends the
 * upload without one.
 */
function upload(parts: Part[], headers: Record<string, string> = { 'Jwt-Token': token }) {
  const body = multipartBody(parts);
  return app.inject({ method: 'POST', url: UPLOAD, payload: body.payload, headers: { ...body.headers, ...headers } });
}

describe('picture upload', () => {
  it('stores a picture and serves the same bytes at its address without a token', async () => {
    const res = await upload(appForm(PNG));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      code: 20000,
      data: {
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3100\/file\/resource\/files\/[0-9a-f]{32}\.png$/),
        name: expect.any(String),
        originalName: '1767225600000.jpg',
        size: PNG.length,
        type: 'image/png',
      },
      msg: '上传成功',
    });

    // The reply holds a full address with host and port, while the injected request needs just the
    // path. No token is sent here.
    const served = await app.inject({ method: 'GET', url: new URL(res.json().data.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('gives every upload its own address, recorded for the uploader', async () => {
    // The same bytes are sent twice, so equal pictures are not merged under one address. Owner 1
    // is the resident the token was made for.
    const [first, second] = [await upload(appForm(JPEG)), await upload(appForm(JPEG))];
    expect(first.json().data.url).not.toBe(second.json().data.url);
    expect(first.json().data.type).toBe('image/jpeg');
    const [record] = await server.db.query('SELECT owner_id FROM files WHERE name = $1', [first.json().data.name]);
    expect(record).toEqual({ owner_id: 1 });
  });

  it('takes the picture only with a live token, and says so in the usual envelope', async () => {
    // The login check runs at `onRequest`, before the upload handler, so this refusal carries its
    // text in `message` where the upload's own replies use `msg`.
    const res = await upload(appForm(PNG), {});
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, data: null, message: '请先登录' });
  });

  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const TYPE_REFUSED = '只能上传PNG、JPG、GIF或WEBP格式的图片';
  // Each form breaks one rule. `slice(1)` drops the file, and `slice(0, 1)` keeps just the file
  // before another type is added. The empty file gets 400 and not 415 because emptiness is checked
  // before the kind. The oversized picture is a real PNG padded with zeros to one byte over the
  // limit, so size is the sole reason to refuse it.
  it.each([
    [
      'a text file named like a picture',
      appForm(Buffer.from('just text, not a picture'), 'photo.png'),
      415,
      TYPE_REFUSED,
    ],
    ['an SVG, which can carry script', appForm(SVG, 'photo.svg'), 415, TYPE_REFUSED],
    ['an empty file', appForm(Buffer.alloc(0)), 400, '请选择要上传的图片'],
    ['a form without the file', appForm(PNG).slice(1), 400, '请选择要上传的图片'],
    ['a form of another kind', [...appForm(PNG).slice(0, 1), { name: 'type', value: 'Video' }], 400, '只能上传图片'],
    ['two files', [...appForm(PNG), { name: 'file2', value: PNG, filename: 'b.png' }], 400, '一次只能上传一张图片'],
    [
      'a picture over the size limit',
      appForm(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES + 1 - PNG.length)])),
      413,
      '图片不能超过10MB',
    ],
  ])('refuses %s with its msg', async (_case, parts, code, msg) => {
    const res = await upload(parts);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ code, data: null, msg });
  });

  it('takes a picture of exactly the size limit', async () => {
    // The limit itself is still allowed: the padding brings the whole to exactly
    // `MAX_PICTURE_BYTES`, one byte less than the refused case above.
    const res = await upload(appForm(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)])));
    expect(res.json()).toMatchObject({ code: 20000, data: { size: MAX_PICTURE_BYTES } });
  });

  it('refuses a body that is not a form', async () => {
    // An object payload is sent as JSON, so reading the form fails on its content type before any
    // part is seen.
    const res = await app.inject({
      method: 'POST',
      url: UPLOAD,
      payload: { file: 'x' },
      headers: { 'Jwt-Token': token },
    });
    expect(res.json()).toEqual({ code: 415, data: null, msg: '请以表单方式上传图片' });
  });
});

describe('stored files', () => {
  // Tries to climb out of the folder with encoded slashes, plain dots, encoded dots and
  // backslashes, then asks for a well-formed name that was not uploaded and for an empty name.
  it.each([
    '/file/resource/files/..%2f..%2fseed.json',
    '/file/resource/files/../../seed.json',
    '/file/resource/files/%2e%2e%2f%2e%2e%2fpackage.json',
    '/file/resource/files/..%5c..%5cseed.json',
    '/file/resource/files/00000000000000000000000000000000.png',
    '/file/resource/files/',
  ])('serves nothing but stored files: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // A 404 alone would not show that the body is harmless, so this looks for traces of the seed
    // and package files the paths aim at.
    expect(res.body).not.toMatch(/residents|"name": "tavo"|scrypt/);
  });
});

// The one chunk of a PNG whose bytes are fixed, its checksum included.
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

describe('seed pictures', () => {
  it('serves every banner and article picture the seed names, without a token', async () => {
    const stored = await server.db.query<{ path: string }>(
      'SELECT image AS path FROM banners UNION ALL SELECT cover FROM articles',
    );
    const paths = stored.map(({ path }) => path).filter((path) => path.startsWith('/file/pictures/'));
    // Without a minimum, a seed that named no such pictures would let the loop below run zero
    // times and pass. `UNION ALL` keeps duplicates, so this counts references, not distinct
    // pictures.
    expect(paths.length).toBeGreaterThanOrEqual(9);
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path });
      // The path is compared along with the reply so that a failure names the picture. The end
      // chunk checked next would be missing from a reply that was cut short.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/png']);
      expect(res.rawPayload.subarray(-12)).toEqual(PNG_END);
    }
  });

  it.each(['banner-9.png', 'cover-0.png', '..%2fbanner-1.png', 'banner-1.jpg'])('answers 404 for %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/file/pictures/${name}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, data: null });
  });
});

describe('function icons', () => {
  const BUILT_IN = ['53', '100', '101', '102', '103', '104', '106', '108', '110'];
  // The one chunk whose bytes are fixed, its checksum included.
  const IEND = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

  /** The pixels of a PNG as the icons are written: one IDAT chunk, 8-bit RGBA, no filter. */
  function pixelsOf(png: Buffer) {
    // A PNG opens with an 8-byte signature, then a 4-byte chunk length, so the first chunk's type
    // sits at 12, width at 16 and height at 20. Bytes 24 and 25 are the bit depth and the colour
    // type, where 6 means RGBA.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([png[24], png[25]]).toEqual([8, 6]);
    // A chunk's length is in the four bytes before its type name and its data begins right after
    // the name. With a second IDAT chunk this slice would hold just part of the pixels.
    const idatAt = png.indexOf('IDAT', 0, 'ascii');
    const scanlines = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
    // Each row is one filter byte and four bytes per pixel: a width of 96 makes 385 bytes a row
    // and 36,960 for 96 rows.
    expect(scanlines.length).toBe((width * 4 + 1) * height);
    expect(png.subarray(-12)).toEqual(IEND);
    return {
      width,
      height,
      // Skips the rows above and the row's filter byte. In a 96-pixel-wide icon, (4, 48) starts at
      // 48 * 385 + 1 + 16 = 18,497. The bytes are colours just as they stand only while rows are
      // written without a filter.
      at: (x: number, y: number) => [...scanlines.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)],
    };
  }

  it.each([...BUILT_IN, '120', '131'])('serves %s.png without a token as a rounded, coloured square', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/file/icons/${id}.png` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const { width, height, at } = pixelsOf(res.rawPayload);
    expect([width, height]).toEqual([96, 96]);
    // A transparent corner shows the rounding. The next sample, near the left edge at half height,
    // must be opaque with at least one channel below 200, which rules out white and very pale
    // grey.
    expect(at(0, 0)[3]).toBe(0);
    const [red, green, blue, alpha] = at(4, height / 2);
    expect(alpha).toBe(255);
    expect(Math.min(red, green, blue)).toBeLessThan(200);
  });

  it('pictures each function of the seed its own way, the same function at either vendor alike', async () => {
    const items = await server.db.query<{ id: number; route: string }>('SELECT id, route FROM app_items');
    const iconOf = async (id: number) => (await app.inject({ method: 'GET', url: `/file/icons/${id}.png` })).body;
    const byRoute = new Map<string, string>();
    for (const { id, route } of items) byRoute.set(route, await iconOf(id));
    // 访客通行 at Fanda (106) and at Dinaike (1501) open the same function; every other route is a function of its own.
    expect(byRoute.get('visitor')).toBeDefined();
    // The definedness check before this matters: if both routes were gone, undefined would equal
    // undefined and pass.
    expect(byRoute.get('visitor')).toBe(byRoute.get('fandaVisitor'));
    // Once one of the equal pair is removed, the set of pictures is as large as the map just when
    // no two routes share a picture; three routes with two alike would give 2 against 3.
    byRoute.delete('visitor');
    expect(new Set(byRoute.values()).size).toBe(byRoute.size);
  });

  it('gives an item whose route has no picture of its own the generic one', async () => {
    await server.db.query(
      "INSERT INTO app_items (id, name, route) VALUES (9001, '新功能', 'noSuchRoute'), (9002, '另一个', 'alsoUnknown')",
    );
    // A server keeps its icons after the first icon request, so one that had already drawn them
    // would answer 404 for the new items. This one draws after the insert.
    const fresh = buildServer({ db: server.db, uploadsDir: server.uploadsDir });
    try {
      const [one, other, known] = await Promise.all(
        [9001, 9002, 53].map(async (id) => (await fresh.inject({ method: 'GET', url: `/file/icons/${id}.png` })).body),
      );
      expect(one).toBe(other);
      // Guards against every item getting the same picture, which would satisfy the line above.
      expect(one).not.toBe(known);
    } finally {
      await fresh.close();
    }
  });

  // Names are looked up exactly as given: 053 is not read as 53, and a wrong or extra ending finds
  // nothing.
  it.each(['999.png', '053.png', '53.jpg', 'abc.png', '53.png.txt', '..%2f53.png', '-1.png'])(
    'answers 404 for %s',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: `/file/icons/${name}` });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ code: 404, data: null });
    },
  );
});

describe('stored pictures on disk', () => {
  const uploaded = async (bytes = PNG) => (await upload(appForm(bytes))).json().data as { url: string; name: string };

  it('keeps the bytes as a file of the data folder and the record in the database', async () => {
    const { name } = await uploaded();
    // Reads the disk directly, so this holds apart from the route that serves the file. `private`
    // is false because a fresh upload is not yet anyone's face picture.
    expect(readFileSync(join(server.uploadsDir, name)).equals(PNG)).toBe(true);
    expect(await server.db.query('SELECT owner_id, size, private FROM files WHERE name = $1', [name])).toEqual([
      { owner_id: 1, size: PNG.length, private: false },
    ]);
  });

  // Room for exactly two pictures: the second fills it to the last byte and is still taken, the
  // third is refused. Each case sets one quota, so the code and message tell which one refused.
  it.each([
    ['the resident’s own room', { residentQuotaBytes: 2 * PNG.length }, 413, '您的图片存储空间已满'],
    ['the room of all residents', { totalQuotaBytes: 2 * PNG.length }, 507, '图片存储空间不足，请稍后再试'],
  ])('refuses a picture past %s and keeps nothing of it', async (_case, limits, code, msg) => {
    const limited = buildServer({ db: server.db, uploadsDir: server.uploadsDir, ...limits });
    const send = () =>
      limited.inject({ method: 'POST', url: UPLOAD, ...withToken(multipartBody(appForm(PNG)), token) });
    try {
      expect((await send()).json().code).toBe(20000);
      expect((await send()).json().code).toBe(20000);
      const refused = await send();
      expect(refused.statusCode).toBe(code);
      expect(refused.json()).toEqual({ code, data: null, msg });
      expect(await server.db.query('SELECT name FROM files')).toHaveLength(2);
    } finally {
      await limited.close();
    }
  });

  it('lets two uploads at once not both take the last room', async () => {
    const limited = buildServer({ db: server.db, uploadsDir: server.uploadsDir, residentQuotaBytes: PNG.length });
    try {
      // Sent together with room for one. Which upload wins is left open, so the codes are sorted;
      // `sort()` compares as text, which puts 20000 before 413.
      const replies = await Promise.all(
        [1, 2, 3].map(() =>
          limited.inject({ method: 'POST', url: UPLOAD, ...withToken(multipartBody(appForm(PNG)), token) }),
        ),
      );
      expect(replies.map((res) => res.json().code).sort()).toEqual([20000, 413, 413]);
    } finally {
      await limited.close();
    }
  });

  // Cutting 30 bytes removes the 28-byte closing delimiter and the line break before it, so the
  // last field never ends. The second case ignores the body it is given and sends its own.
  it.each([
    ['a form cut off in the middle', (body: Buffer) => body.subarray(0, body.length - 30)],
    [
      'a part without its headers',
      () => Buffer.from('------tavo-test-boundary\r\n\r\nbytes\r\n------tavo-test-boundary--\r\n'),
    ],
  ])('answers %s with a 400 envelope', async (_case, damage) => {
    const body = multipartBody(appForm(PNG));
    const res = await app.inject({
      method: 'POST',
      url: UPLOAD,
      ...withToken({ payload: damage(body.payload), headers: body.headers }, token),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, data: null, msg: expect.any(String) });
  });
});

describe('ID-card and face pictures', () => {
  const FACE = '/basic/api/app/customer/uploadFace';
  const EXTENDS_INFO = '/basic/api/app/customer/getCustomerSysInfo';

  /** Uploads a picture, puts it on the record as the face, and answers its plain and signed addresses. */
  async function facePicture() {
    // The order counts: the picture must be stored before its address can go on the record, and
    // the signed address is read from the record afterwards. All three requests go to the shared
    // `app`, so they follow it when a test swaps it.
    const { url } = (await upload(appForm(PNG))).json().data;
    const headers = { 'jwt-token': token };
    expect((await app.inject({ method: 'POST', url: FACE, payload: { face: url }, headers })).json().code).toBe(200);
    const info = await app.inject({ method: 'GET', url: EXTENDS_INFO, headers });
    expect(info.headers['cache-control']).toBe('no-store');
    return { url: url as string, signed: info.json().data.faceImage as string };
  }

  // Keeps the query, where the expiry and signature are; `pathname` alone would turn a signed
  // address into the plain one.
  const pathOf = (address: string) => {
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  };

  it('are served only through the signed address their owner was given, kept by no cache', async () => {
    const { url, signed } = await facePicture();
    expect(signed.startsWith(`${url}?expires=`)).toBe(true);
    const opened = await app.inject({ method: 'GET', url: pathOf(signed) });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['cache-control']).toBe('no-store');
    expect(opened.rawPayload.equals(PNG)).toBe(true);
    // The plain address stops working once the picture is a face, and answers 404 as though there
    // were no such picture.
    expect((await app.inject({ method: 'GET', url: pathOf(url) })).statusCode).toBe(404);
  });

  // Each change leaves the rest of the address as it was. Raising the expiry by one millisecond
  // under the old signature must fail, or a holder could extend an address at will. Dropping the
  // signature by splitting at "&" relies on `expires` coming first in the query.
  it.each([
    ['a changed expiry', (signed: string) => signed.replace(/expires=(\d+)/, (_m, at) => `expires=${Number(at) + 1}`)],
    // The first character made another one: one signature in 64 already starts with "A".
    [
      'a changed signature',
      (signed: string) => signed.replace(/signature=(.)/, (_m, first) => `signature=${first === 'A' ? 'B' : 'A'}`),
    ],
    ['no signature', (signed: string) => signed.split('&')[0]],
    [
      'another picture’s signature',
      (signed: string) => signed.replace(/files\/[0-9a-f]{32}/, `files/${'0'.repeat(32)}`),
    ],
  ])('refuse %s', async (_case, change) => {
    const { signed } = await facePicture();
    expect((await app.inject({ method: 'GET', url: pathOf(change(signed)) })).statusCode).toBe(404);
  });

  it('refuse a signed address ten minutes after it was given', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const timed = buildServer({ db: server.db, uploadsDir: server.uploadsDir, now: () => clock });
    try {
      // `facePicture` uses the shared `app`, so it must point here for the address to be signed by
      // the same clock that later judges it.
      app = timed;
      const { signed } = await facePicture();
      // Exactly 600,000 ms after signing the address still opens; one more millisecond closes it.
      // Moving `clock` works because the server calls `now` afresh for each request.
      clock += 10 * 60 * 1000;
      expect((await timed.inject({ method: 'GET', url: pathOf(signed) })).statusCode).toBe(200);
      clock += 1;
      expect((await timed.inject({ method: 'GET', url: pathOf(signed) })).statusCode).toBe(404);
    } finally {
      await timed.close();
    }
  });
});
