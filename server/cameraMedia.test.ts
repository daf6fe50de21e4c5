/*
 * Requests the sample camera streams as a browser player would, with no token and from the web
 * build's origin, and checks both what is served and what is refused. The files come from the
 * media folder on disk, so these tests also fail when a playlist or segment is missing there.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from './testing/testServer';

const ORIGIN = 'http://127.0.0.1:8081';
const server = withTestServer({ allowedOrigins: [ORIGIN] });
let app: FastifyInstance;

beforeEach(() => {
  app = server.app;
});

describe('the cameras’ sample streams', () => {
  it.each([
    ['camera-a', 'index.m3u8', 'application/vnd.apple.mpegurl'],
    ['camera-b', 'index.m3u8', 'application/vnd.apple.mpegurl'],
    ['camera-a', 'seg00.ts', 'video/mp2t'],
    ['camera-b', 'seg29.ts', 'video/mp2t'],
  ])('%s/%s is served without a token, to the app’s origin', async (look, file, type) => {
    const res = await app.inject({ method: 'GET', url: `/dahua/media/${look}/${file}`, headers: { origin: ORIGIN } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.rawPayload.length).toBeGreaterThan(0);
  });

  it('is a one-minute playlist of two-second segments that exist', async () => {
    const playlist = (await app.inject({ method: 'GET', url: '/dahua/media/camera-a/index.m3u8' })).body;
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    // 30 segments of two seconds make the minute; the end marker tells a player that the list is
    // complete, not live.
    expect(segments).toHaveLength(30);
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const last = await app.inject({ method: 'GET', url: `/dahua/media/camera-a/${segments.at(-1)}` });
    expect(last.statusCode).toBe(200);
  });

  // `seg30.ts` fits the file name pattern and fails only when the disk is read. `%2F` is decoded
  // after the route has matched, so `..%2F..%2Fseed.json` arrives as one file name with slashes
  // and the pattern refuses it. The `.bak` name fails because the pattern is anchored at its end.
  it.each([
    'camera-c/index.m3u8',
    'camera-a/seg30.ts',
    'camera-a/..%2F..%2Fseed.json',
    '..%2Fmedia/camera-a',
    'camera-a/index.m3u8.bak',
    'camera-a/.%2E%2Fcamera-b%2Findex.m3u8',
  ])('answers 404 for %s', async (path) => {
    const res = await app.inject({ method: 'GET', url: `/dahua/media/${path}` });
    expect(res.statusCode).toBe(404);
  });
});
