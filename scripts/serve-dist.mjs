// Serves a web export as residents get it: `node scripts/serve-dist.mjs DIR PORT`.
// Text files are compressed once at start (brotli and gzip, kept beside them) and sent in the
// encoding the browser accepts; hashed files are cached for a year, the app page is revalidated at
// every visit, a missing file with an extension is a 404, and any other address gets the app page,
// which opens the screen the address names.
import { readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const host = process.env.TAVO_WEB_HOST ?? '127.0.0.1';

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.map', '.txt', '.ttf', '.wasm']);
// Below this the encoding's own overhead eats the gain.
const MIN_COMPRESS_BYTES = 1024;
// Metro names bundles `name-<32 hex>.js` and assets `name.<32 hex>.png`: their content never changes.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `file.br` and `file.gz` beside every text file that lacks an up-to-date pair. */
function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_COMPRESS_BYTES) continue;
    const fresh = (companion) => {
      try {
        return statSync(companion).mtimeMs >= mtimeMs;
      } catch {
        return false;
      }
    };
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size },
      }),
    );
  }
}

const cacheControlFor = (path) => (HASHED.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache');

async function buildServer(dir) {
  precompress(dir);
  const app = Fastify({ logger: false });
  // Anything not compressed ahead (a small file, the 404 page) is compressed on the way out.
  await app.register(fastifyCompress, { global: true, threshold: MIN_COMPRESS_BYTES, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    cacheControl: false,
    index: ['index.html'],
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlFor(path));
      // Caches between here and the browser must keep one copy per encoding.
      if (COMPRESSIBLE.has(extname(path.replace(/\.(br|gz)$/, '')))) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    // A missing chunk or picture must fail as itself, not arrive as the app page.
    if (extname(request.url.split('?')[0]) !== '' || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    return reply.sendFile('index.html');
  });
  return app;
}

const app = await buildServer(root);
await app.listen({ port, host });
console.log(`web build on http://${host}:${port}`);
