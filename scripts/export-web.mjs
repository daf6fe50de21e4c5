// The web export as residents get it: Expo's export, after which its page stops loading the script
// that the lazily loaded screens share. A meta tag names it, and the app loads it before the first
// chunk it asks for (app/platform/sharedScript), so the start fetches only the entry.
// Usage: node scripts/export-web.mjs [--output-dir DIR] [other `expo export` options]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist';

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: { CI: '1', EXPO_OFFLINE: '1', ...process.env },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const page = join(outputDir, 'index.html');
let html = readFileSync(page, 'utf8');

const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = html.match(shared);
if (match) {
  html = html.replace(shared, `<meta name="tavo-shared-script" content="${match[1]}">`);
  console.log(`index.html: ${match[1]} loads with the first screen that needs it`);
}

writeFileSync(page, html);
