// The web export as residents get it: Expo's export, after which its page stops loading the script
// that the lazily loaded screens share. A meta tag names it, and the app loads it before the first
// chunk it asks for (app/platform/sharedScript), so the start fetches only the entry.
// Usage: node scripts/export-web.mjs [--output-dir DIR] [other `expo export` options]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { developerTexts, scriptsHolding } from './developerTexts.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist';

// Metro's tree shaking (it needs the optimised graph) drops the exports nothing imports, such as the
// parts of React Navigation's packages the app does not use: about 12 KB gzip off the first script.
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...process.env,
  },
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

// The developer screens belong to development and browser-test builds only: a production export
// that holds any of their texts fails, and so does a browser-test export that lacks one.
if (!args.includes('--dev')) {
  const browserTests = process.env.EXPO_PUBLIC_E2E === '1';
  const texts = developerTexts();
  const holders = scriptsHolding(outputDir, texts);
  const wrong = texts.filter((text) => holders.get(text).length > 0 !== browserTests);
  if (texts.length === 0 || wrong.length > 0) {
    for (const text of wrong) {
      const where = holders.get(text);
      console.error(browserTests ? `missing from the export: "${text}"` : `"${text}" is in ${where.join(', ')}`);
    }
    console.error(
      browserTests
        ? "The browser tests' export lacks the developer screens."
        : 'The production export holds the developer screens: they must be left out of it.',
    );
    process.exit(1);
  }
  console.log(
    `developer screens: ${texts.length} texts, ${browserTests ? 'all in this browser-test export' : 'none in this export'}`,
  );
}
