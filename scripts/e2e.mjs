// Browser tests: a web export pointed at the test services, then Playwright.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

const servicesPort = process.env.TAVO_E2E_SERVICES_PORT ?? '3190';
const buildDir = process.env.TAVO_E2E_BUILD_DIR ?? 'dist-e2e';
// Metro's transform cache keeps the inlined EXPO_PUBLIC_* values, so this build keeps a cache
// of its own: a build for other settings can then never hand its values to this one.
const cacheDir = resolve('node_modules/.cache/tavo-e2e', servicesPort);
mkdirSync(cacheDir, { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const built = run('node', ['scripts/export-web.mjs', '--output-dir', buildDir], {
  CI: '1',
  EXPO_OFFLINE: '1',
  TMPDIR: cacheDir,
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
  EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE: '4000000000',
});
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
