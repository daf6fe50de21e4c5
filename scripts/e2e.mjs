// Browser tests: a web export pointed at the test services, then Playwright.
import { spawnSync } from 'node:child_process';

const servicesPort = process.env.TAVO_E2E_SERVICES_PORT ?? '3190';
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
});
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
