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

// The export's own output (Metro's list of every asset and chunk) is kept back and shown only when
// the export fails; a passing one is a single line.
const started = Date.now();
const exported = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', buildDir], {
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cacheDir,
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE: '4000000000',
  },
});
if (exported.status !== 0) {
  process.stdout.write(exported.stdout ?? '');
  process.stderr.write(exported.stderr ?? '');
  if (exported.error) console.error(exported.error.message);
  console.error(`the browser tests' web export to ${buildDir} failed`);
  process.exit(exported.status ?? 1);
}
console.log(`web export: ${buildDir} (${((Date.now() - started) / 1000).toFixed(0)}s)`);

const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(tests.status ?? 1);
