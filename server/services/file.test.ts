/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { MAX_PICTURE_BYTES } from '../files';

const UPLOAD = '/file/resource/api/v1/file/upload';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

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

let app: FastifyInstance;
let token: string;

beforeEach(() => {
  app = buildServer();
  token = app.tokens.issueToken(1);
});

afterEach(() => app.close());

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
        url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/file\/resource\/files\/[0-9a-f]{32}\.png$/),
        name: expect.any(String),
        originalName: '1767225600000.jpg',
        size: PNG.length,
        type: 'image/png',
      },
      msg: '上传成功',
    });

    const served = await app.inject({ method: 'GET', url: new URL(res.json().data.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('gives every upload its own address, recorded for the uploader', async () => {
    const [first, second] = [await upload(appForm(JPEG)), await upload(appForm(JPEG))];
    expect(first.json().data.url).not.toBe(second.json().data.url);
    expect(first.json().data.type).toBe('image/jpeg');
    expect(app.files.fromUrl(first.json().data.url)?.ownerId).toBe(1);
  });

  it('takes the picture only with a live token, and says so in the usual envelope', async () => {
    const res = await upload(appForm(PNG), {});
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, data: null, message: '登录已失效，请重新登录' });
  });

  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const TYPE_REFUSED = '只能上传PNG、JPG、GIF或WEBP格式的图片';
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
    const res = await upload(appForm(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)])));
    expect(res.json()).toMatchObject({ code: 20000, data: { size: MAX_PICTURE_BYTES } });
  });

  it('refuses a body that is not a form', async () => {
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
    expect(res.body).not.toMatch(/residents|"name": "tavo"|scrypt/);
  });
});
