import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';

// The cameras' sample streams (scripts/make-camera-samples.sh): one minute of a test pattern as HLS, in
// two looks. Open without a token, like the stream addresses of a real camera bridge; the services' CORS
// rule applies, so the browser's player may read them from the app's origin.

/** Where the streams are served inside the camera bridge's prefix. */
export const CAMERA_MEDIA_PATH = '/media';
export const CAMERA_LOOKS = ['camera-a', 'camera-b'] as const;
export type CameraLook = (typeof CAMERA_LOOKS)[number];

const MEDIA_DIR = join(__dirname, 'media');
const FILE_NAME = /^(index\.m3u8|seg\d{2}\.ts)$/;
const CONTENT_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t' };

/** The path of a look's playlist, the camera bridge's prefix included. */
export function cameraStreamPath(look: CameraLook): string {
  return `/dahua${CAMERA_MEDIA_PATH}/${look}/index.m3u8`;
}

export function serveCameraMedia(service: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  service.get<{ Params: { look: string; file: string } }>(
    `${CAMERA_MEDIA_PATH}/:look/:file`,
    async (request, reply) => {
      const { look, file } = request.params;
      // Only the known looks and file names: nothing outside the media folder can be named.
      if (!(CAMERA_LOOKS as readonly string[]).includes(look) || !FILE_NAME.test(file)) {
        return reply.code(404).send(fail(404, '文件不存在'));
      }
      const key = `${look}/${file}`;
      let bytes = cache.get(key);
      if (!bytes) {
        try {
          bytes = readFileSync(join(MEDIA_DIR, look, file));
        } catch {
          return reply.code(404).send(fail(404, '文件不存在'));
        }
        cache.set(key, bytes);
      }
      const extension = file.slice(file.lastIndexOf('.') + 1);
      return reply
        .header('Content-Type', CONTENT_TYPES[extension])
        .header('Content-Length', bytes.length)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-cache')
        .send(bytes);
    },
  );
}
